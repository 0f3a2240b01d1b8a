import type { Parser } from "htmlparser2";

/**
 * The most elements the parser keeps open at once. htmlparser2 keeps its open elements in
 * an array, innermost first, and every element opened or closed shifts the whole array:
 * left alone, a post of 262,144 unclosed `<b>` takes half a minute. An element that opens
 * past this depth is closed at once, as browsers do past theirs: its attributes still
 * count (its link, its id), and what follows it lands in the innermost open element.
 * Opening tags then cost the same at any depth, but every close tag still searches the
 * open list, so the densest 1 MB of close tags (stray `</p>`, each also opening and closing
 * a paragraph) under a full list costs about 0.3 ms more per level: at 64 such a post stays
 * inside the 100 ms we allow one, at 128 it reaches it, at the 512 of browsers it is far
 * past. Blog posts nest a dozen or two deep, so no real post comes near 64.
 */
export const MAX_OPEN_ELEMENTS = 64;

/**
 * The parts of the installed htmlparser2 Parser that the cap works through. Two of them
 * are private to its types, so all are checked before use: should a release change them,
 * the parser runs uncapped rather than not at all, and the post tests fail.
 */
interface OpenElements {
  stack: string[];
  onclosetag(start: number, endIndex: number): void;
  emitOpenTag(name: string): void;
  endOpenTag(isImplied: boolean): void;
  isVoidElement(name: string): boolean;
}

function openElementsOf(parser: Parser): OpenElements | undefined {
  const inner = parser as unknown as Partial<OpenElements>;
  return Array.isArray(inner.stack) &&
    typeof inner.onclosetag === "function" &&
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
  const { onclosetag, emitOpenTag, endOpenTag, isVoidElement } = inner;
  // Set while the parser reads an open tag that comes past the cap: the parser then treats
  // it as a void element, which it never keeps open and closes as soon as the tag ends.
  // Close tags are read with the flag down, so they close what is open as before.
  let pastCap = false;
  // The paragraph the parser opens for a stray </p> is closed straight away: opened as a
  // void element it gives the same open and close, without moving the open list twice.
  let inCloseTag = false;
  inner.onclosetag = function (this: OpenElements, start: number, endIndex: number) {
    inCloseTag = true;
    try {
      onclosetag.call(this, start, endIndex);
    } finally {
      inCloseTag = false;
    }
  };
  inner.emitOpenTag = function (this: OpenElements, name: string) {
    pastCap = inCloseTag || this.stack.length >= max;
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
