import { logError } from "../log";
import type { PostSummary } from "../types";
import { depthCappedParser, type CappedHandler } from "./depthCap";

/** Elements whose content is raw text: nothing inside them is walked. */
const RAW_TEXT = new Set(["script", "style"]);

/**
 * The walk over one post, done as the parser reads it, with no tree built: an element's
 * open tag comes in document order (iframe links), its close tag after all its
 * descendants (the identifier, so the last "imdb" element met wins and an outer one with
 * text of its own beats the ones inside it). Only the direct text of an "imdb" element
 * counts. Nothing inside a script or style is collected (inside svg a style can hold
 * elements), but an id "imdb" on one does. An element cut off at the depth cap is closed at
 * once and its text lands in the element around it: from there on an "imdb" element keeps
 * the own text it had, and gathers no more, so text written inside a child never counts.
 */
export function extractUrls(summary: PostSummary): CappedHandler {
  // One entry per open element, innermost last: the own text of an "imdb" element, else null.
  const open: (OwnText | null)[] = [];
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
      open.push(attribs.id === "imdb" ? { text: "", frozen: false } : null);
      if (RAW_TEXT.has(name)) rawFrom = open.length;
    },
    ontext(data) {
      const own = open[open.length - 1];
      if (own && !own.frozen) own.text += data;
    },
    onpastcap() {
      const own = open[open.length - 1];
      if (own) own.frozen = true;
    },
    onclosetag() {
      if (open.length === rawFrom) rawFrom = 0;
      const own = open.pop();
      if (own && own.text !== "") summary.imdb = own.text;
    },
  };
}

interface OwnText {
  text: string;
  /** Set once a child was cut off at the depth cap: what follows may be that child's text. */
  frozen: boolean;
}

/** A post without text content yields the empty summary, and is then dropped. */
export function parsePost(content: unknown): PostSummary {
  const summary: PostSummary = { imdb: "", iframes: [] };
  if (typeof content !== "string") return summary;
  try {
    depthCappedParser(extractUrls(summary)).end(content);
  } catch (failure) {
    logError("Parsing error:", failure);
    return { imdb: "", iframes: [] };
  }
  return summary;
}
