import type { ChildNode } from "domhandler";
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
 * Walks the post's nodes: iframe links in document order, and the identifier
 * of the last "imdb" element met after its descendants (so an outer element
 * with text of its own beats the ones inside it). Only ordinary elements are
 * entered: scripts and styles hold raw text. An explicit stack keeps a deeply
 * nested post from exhausting the call stack.
 */
export function extractUrls(roots: readonly ChildNode[], summary: PostSummary): void {
  const stack: { node: ChildNode; done: boolean }[] = [];
  for (let i = roots.length - 1; i >= 0; i -= 1) stack.push({ node: roots[i]!, done: false });
  while (stack.length > 0) {
    const entry = stack.pop()!;
    const { node } = entry;
    if (!entry.done) {
      stack.push({ node, done: true });
      if (node.type === "tag") {
        const src = node.attribs.src;
        if (node.name === "iframe" && src) summary.iframes.push(src);
        for (let i = node.children.length - 1; i >= 0; i -= 1)
          stack.push({ node: node.children[i]!, done: false });
      }
      continue;
    }
    if (hasAttributes(node) && node.attribs.id === "imdb") {
      const found = ownText(node);
      if (found !== "") summary.imdb = found;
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
  extractUrls(roots, summary);
  return summary;
}
