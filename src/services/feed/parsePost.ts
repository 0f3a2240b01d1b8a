import type { ChildNode, Element } from "domhandler";
import { parseDocument } from "htmlparser2";

import { logError } from "../log";
import type { PostSummary } from "../types";

type Attributed = ChildNode & { attribs: Record<string, string>; children: ChildNode[] };

function hasAttributes(node: ChildNode): node is Attributed {
  return "attribs" in node && typeof node.attribs === "object" && node.attribs !== null;
}

/** The direct text children joined; text inside child elements does not count. */
function ownText(node: Attributed): string {
  let joined = "";
  for (const child of node.children) {
    if (child.type === "text") joined += child.data;
  }
  return joined;
}

/**
 * Walks one top-level node: iframe links in document order, and the
 * identifier of the last "imdb" element met after its descendants (so an outer
 * element with text of its own beats the ones inside it). Only ordinary
 * elements are entered: scripts and styles hold raw text. The walk follows the
 * tree's own child, sibling and parent links, so a deeply nested post cannot
 * exhaust the call stack and the walk allocates nothing.
 */
export function extractUrls(root: ChildNode, summary: PostSummary): void {
  let node: ChildNode = root;
  for (;;) {
    if (node.type === "tag") {
      const src = node.attribs.src;
      if (node.name === "iframe" && src) summary.iframes.push(src);
      const child = node.children[0];
      if (child) {
        node = child;
        continue;
      }
    }
    // Leave this node, then every ancestor whose last child it was.
    for (;;) {
      if (hasAttributes(node) && node.attribs.id === "imdb") {
        const found = ownText(node);
        if (found !== "") summary.imdb = found;
      }
      if (node === root) return;
      if (node.next) {
        node = node.next;
        break;
      }
      // Below the root only ordinary elements are entered, so every parent here is one.
      node = node.parent as Element;
    }
  }
}

/** A post without text content yields the empty summary, and is then dropped. */
export function parsePost(content: unknown): PostSummary {
  const summary: PostSummary = { imdb: "", iframes: [] };
  if (typeof content !== "string") return summary;
  let roots: ChildNode[];
  try {
    roots = parseDocument(content).children;
  } catch (failure) {
    logError("Parsing error:", failure);
    return summary;
  }
  for (const node of roots) extractUrls(node, summary);
  return summary;
}
