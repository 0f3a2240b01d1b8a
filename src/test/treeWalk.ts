import type { ChildNode, Element } from "domhandler";
import { parseDocument } from "htmlparser2";

import type { PostSummary } from "../services/types";

/**
 * The post walk as the feed did it before it walked while parsing: build the whole tree
 * with the uncapped parser, then walk it. Kept as the reference the streaming walk must
 * match on every post of sane depth. Also gives the deepest nesting of the post.
 */
export function walkTree(html: string): PostSummary & { depth: number } {
  const summary = { imdb: "", iframes: [] as string[], depth: 0 };
  for (const root of parseDocument(html).children) walk(root, summary, 0);
  return summary;
}

type Attributed = ChildNode & { attribs: Record<string, string>; children: ChildNode[] };

function hasAttributes(node: ChildNode): node is Attributed {
  return "attribs" in node && typeof node.attribs === "object" && node.attribs !== null;
}

// Iterative like the feed's own walk was, so a deep reference post cannot exhaust the stack.
function walk(root: ChildNode, summary: PostSummary & { depth: number }, base: number): void {
  let node: ChildNode = root;
  let depth = base + 1;
  for (;;) {
    if (hasAttributes(node)) summary.depth = Math.max(summary.depth, depth);
    if (node.type === "tag") {
      const src = node.attribs.src;
      if (node.name === "iframe" && src) summary.iframes.push(src);
      const child = node.children[0];
      if (child) {
        node = child;
        depth += 1;
        continue;
      }
    }
    for (;;) {
      if (hasAttributes(node) && node.attribs.id === "imdb") {
        let own = "";
        for (const child of node.children) if (child.type === "text") own += child.data;
        own = own.trim();
        if (own !== "") summary.imdb = own;
      }
      if (node === root) return;
      if (node.next) {
        node = node.next;
        break;
      }
      node = node.parent as Element;
      depth -= 1;
    }
  }
}
