import { Parser, type Handler } from "htmlparser2";

import { logError } from "../log";
import type { PostSummary } from "../types";

/** Elements whose content is raw text: nothing inside them is walked. */
const RAW_TEXT = new Set(["script", "style"]);

/**
 * The walk over one post, done as the parser reads it, with no tree built: an element's
 * open tag comes in document order (iframe links), its close tag after all its
 * descendants (the identifier, so the last "imdb" element met wins and an outer one with
 * text of its own beats the ones inside it). Only the direct text of an "imdb" element
 * counts, without the blanks and line breaks that posts wrap it in: the identifier goes into
 * addresses and lookups, and an element holding only blanks names nothing. Nothing inside a script or style is collected (inside svg a style can hold
 * elements), but an id "imdb" on one does.
 */
export function extractUrls(summary: PostSummary): Partial<Handler> {
  // One entry per open element, innermost last: the own text of an "imdb" element, else null.
  const open: (string | null)[] = [];
  // The depth of the outermost open script or style; 0 when there is none.
  let rawFrom = 0;
  return {
    onopentag(name, attribs) {
      if (rawFrom > 0) {
        open.push(null);
        return;
      }
      const src = attribs.src;
      if (name === "iframe" && src) summary.iframes.push(src);
      open.push(attribs.id === "imdb" ? "" : null);
      if (RAW_TEXT.has(name)) rawFrom = open.length;
    },
    ontext(data) {
      const last = open.length - 1;
      const own = open[last];
      if (own !== null && own !== undefined) open[last] = own + data;
    },
    onclosetag() {
      if (open.length === rawFrom) rawFrom = 0;
      const own = open.pop()?.trim();
      if (own) summary.imdb = own;
    },
  };
}

/** A post without text content yields the empty summary, and is then dropped. */
export function parsePost(content: unknown): PostSummary {
  const summary: PostSummary = { imdb: "", iframes: [] };
  if (typeof content !== "string") return summary;
  try {
    new Parser(extractUrls(summary)).end(content);
  } catch (failure) {
    logError("Parsing error:", failure);
    return { imdb: "", iframes: [] };
  }
  return summary;
}
