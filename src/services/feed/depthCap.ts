import type { Parser } from "htmlparser2";

/**
 * The most elements the parser keeps open at once. htmlparser2 keeps its open elements in
 * an array, innermost first, and opening or closing an element shifts the whole array:
 * left alone, a post of 262,144 unclosed `<b>` takes half a minute. Past this depth a new
 * element takes the place of the innermost open one (which is closed), so the work per
 * tag stays bounded; its links and its own text are still read. A close tag that matches
 * nothing searches the whole open list, so a 1 MB post of those costs time in step with
 * this number (about 0.3 ms per level): at 128 it stays well inside the 100 ms we allow a
 * post, at the 512 browsers use it would not. Blog posts nest a dozen or two deep, so no
 * real post comes near it.
 */
export const MAX_OPEN_ELEMENTS = 128;

/**
 * The parts of the installed htmlparser2 Parser that the cap works through. They are
 * private to its types, so they are checked before use: should a release change them,
 * the parser runs uncapped rather than not at all, and the deep-nesting cases of the
 * post tests fail.
 */
interface OpenElements {
  stack: string[];
  emitOpenTag(name: string): void;
  popElement(implied: boolean): void;
  isVoidElement(name: string): boolean;
}

function openElementsOf(parser: Parser): OpenElements | undefined {
  const inner = parser as unknown as Partial<OpenElements>;
  return Array.isArray(inner.stack) &&
    typeof inner.emitOpenTag === "function" &&
    typeof inner.popElement === "function" &&
    typeof inner.isVoidElement === "function"
    ? (inner as OpenElements)
    : undefined;
}

/** Caps the open elements of one parser at `MAX_OPEN_ELEMENTS`; false when it cannot. */
export function capOpenElements(parser: Parser, max = MAX_OPEN_ELEMENTS): boolean {
  const inner = openElementsOf(parser);
  if (!inner) return false;
  const open = inner.emitOpenTag;
  inner.emitOpenTag = function (this: OpenElements, name: string) {
    // A void element is never kept open, so it has no need of the room.
    if (this.stack.length >= max && !this.isVoidElement(name)) this.popElement(true);
    open.call(this, name);
  };
  return true;
}
