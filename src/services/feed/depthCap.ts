import type { Parser } from "htmlparser2";

/**
 * The most elements the parser keeps open at once. htmlparser2 keeps its open elements in
 * an array, innermost first, and every element opened or closed shifts the whole array:
 * left alone, a post of 262,144 unclosed `<b>` takes half a minute. An element that opens
 * past this depth is closed at once, as browsers do past theirs: its attributes still
 * count (its link, its id), and what follows it lands in the innermost open element.
 * Opening tags then cost the same at any depth, but a close tag that matches nothing still
 * searches the whole open list, so a 1 MB post of those costs time in step with this
 * number (about 0.3 ms per level): at 128 it stays well inside the 100 ms we allow a post,
 * at the 512 browsers use it would not. Blog posts nest a dozen or two deep, so no real
 * post comes near it.
 */
export const MAX_OPEN_ELEMENTS = 128;

/**
 * The parts of the installed htmlparser2 Parser that the cap works through. Two of them
 * are private to its types, so all are checked before use: should a release change them,
 * the parser runs uncapped rather than not at all, and the post tests fail.
 */
interface OpenElements {
  stack: string[];
  emitOpenTag(name: string): void;
  endOpenTag(isImplied: boolean): void;
  isVoidElement(name: string): boolean;
}

function openElementsOf(parser: Parser): OpenElements | undefined {
  const inner = parser as unknown as Partial<OpenElements>;
  return Array.isArray(inner.stack) &&
    typeof inner.emitOpenTag === "function" &&
    typeof inner.endOpenTag === "function" &&
    typeof inner.isVoidElement === "function"
    ? (inner as OpenElements)
    : undefined;
}

/** Caps the open elements of one parser at `max`; false when it cannot. */
export function capOpenElements(parser: Parser, max = MAX_OPEN_ELEMENTS): boolean {
  const inner = openElementsOf(parser);
  if (!inner) return false;
  const { emitOpenTag, endOpenTag, isVoidElement } = inner;
  // Set while the parser reads an open tag that comes past the cap: the parser then treats
  // it as a void element, which it never keeps open and closes as soon as the tag ends.
  // Close tags are read with the flag down, so they close what is open as before.
  let pastCap = false;
  inner.emitOpenTag = function (this: OpenElements, name: string) {
    pastCap = this.stack.length >= max;
    emitOpenTag.call(this, name);
  };
  inner.endOpenTag = function (this: OpenElements, isImplied: boolean) {
    endOpenTag.call(this, isImplied);
    pastCap = false;
  };
  // The parser names no tag "" (an ignored second form): that one stays ignored.
  inner.isVoidElement = function (this: OpenElements, name: string) {
    return (pastCap && name !== "") || isVoidElement.call(this, name);
  };
  return true;
}
