import { translateText } from "../data/dictionary";
import { googleErrorPage, html, json, type Reply } from "../reply";

const TRANSLATE = /\/translate_a\/single\/?$/;

export function isTranslatePath(path: string): boolean {
  return TRANSLATE.test(path);
}

/** What the endpoint serves a client it thinks is a robot. */
export function throttled(): Reply {
  return html(
    429,
    '<html><head><meta http-equiv="content-type" content="text/html; charset=utf-8"><title>Sorry...</title></head>' +
      "<body><div><h1>Sorry...</h1><p>We're sorry but your computer or network may be sending automated queries. " +
      "To protect our users, we can't process your request right now.</p></div></body></html>",
    "Too Many Requests",
  );
}

function badRequest(): Reply {
  return googleErrorPage(
    400,
    "Bad Request",
    "Your client has issued a malformed or illegal request.",
  );
}

/**
 * The single-text form: the fields come as a form body (the app's way) or in
 * the query, and the answer carries one sentence for the whole text.
 */
export function answerTranslate(
  method: string,
  contentType: string | undefined,
  body: string,
  query: URLSearchParams,
): Reply {
  if (method !== "POST" && method !== "GET") return googleErrorPage(405, "Method Not Allowed", "");
  const fields = new URLSearchParams(query);
  if (method === "POST" && body !== "") {
    if (!(contentType ?? "").toLowerCase().startsWith("application/x-www-form-urlencoded")) {
      return badRequest();
    }
    for (const [name, value] of new URLSearchParams(body)) fields.set(name, value);
  }
  const sl = fields.get("sl") ?? "auto";
  const tl = fields.get("tl");
  const q = fields.get("q");
  if (tl === null || tl === "" || q === null) return badRequest();
  const src = sl === "auto" ? "en" : sl;
  return json(200, {
    sentences: [{ trans: translateText(q, tl), orig: q, backend: 10 }],
    src,
    confidence: 1,
    spell: {},
    ld_result: { srclangs: [src], srclangs_confidences: [1], extended_srclangs: [src] },
  });
}
