import { Parser, type Handler } from "htmlparser2";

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
 * The parts of the installed htmlparser2 Parser that the cap works through. Most are
 * private to its types, so they are checked once before use: should a release change
 * them, posts are parsed uncapped rather than not at all, and the post tests fail.
 */
interface OpenElements {
  stack: string[];
  onclosetag(start: number, endIndex: number): void;
  emitOpenTag(name: string): void;
  endOpenTag(isImplied: boolean): void;
  isVoidElement(name: string): boolean;
}

function hasOpenElements(parser: Parser): boolean {
  const inner = parser as unknown as Partial<OpenElements>;
  return (
    Array.isArray(inner.stack) &&
    typeof inner.onclosetag === "function" &&
    typeof inner.emitOpenTag === "function" &&
    typeof inner.endOpenTag === "function" &&
    typeof inner.isVoidElement === "function"
  );
}

/**
 * A handler that also hears of each element cut off at the cap, just before its open tag:
 * the text that follows lands in an open element it was never written in, so a walk that
 * reads an element's own text must stop trusting it there.
 */
export type CappedHandler = Partial<Handler> & { onpastcap?(): void };

/** Whether the installed parser can be capped. */
export const canCapDepth = hasOpenElements(new Parser({}));

class DepthCappedParser extends Parser {
  /** Set while the parser reads an open tag that comes past the cap. */
  pastCap = false;
  /** Set while the parser reads a close tag. */
  inCloseTag = false;

  constructor(
    readonly handler: CappedHandler,
    readonly maxOpen: number,
  ) {
    super(handler);
  }
}

type Capped = OpenElements &
  Pick<DepthCappedParser, "pastCap" | "inCloseTag" | "maxOpen" | "handler">;

// The overrides sit on the prototype, shared by every parser, so the parser's own calls
// keep a single target each and stay fast.
if (canCapDepth) {
  const base = Parser.prototype as unknown as OpenElements;
  const capped = DepthCappedParser.prototype as unknown as Capped;
  capped.onclosetag = function (this: Capped, start: number, endIndex: number) {
    this.inCloseTag = true;
    try {
      base.onclosetag.call(this, start, endIndex);
    } finally {
      this.inCloseTag = false;
    }
  };
  // An element past the cap is opened as a void element, which the parser never keeps open
  // and closes as soon as its tag ends. So is the paragraph the parser opens for a stray
  // </p>, which it closes straight away anyway: the same open and close, without moving
  // the open list twice. Close tags are read with the flag down and close what is open.
  capped.emitOpenTag = function (this: Capped, name: string) {
    this.pastCap = this.inCloseTag || this.stack.length >= this.maxOpen;
    base.emitOpenTag.call(this, name);
  };
  capped.endOpenTag = function (this: Capped, isImplied: boolean) {
    // The paragraph of a stray </p> holds nothing, so only real open tags are reported.
    if (this.pastCap && !this.inCloseTag) this.handler.onpastcap?.();
    base.endOpenTag.call(this, isImplied);
    this.pastCap = false;
  };
  // The parser names no tag "" (an ignored second form): that one stays ignored.
  capped.isVoidElement = function (this: Capped, name: string) {
    return (this.pastCap && name !== "") || base.isVoidElement.call(this, name);
  };
}

/** A parser for one post whose open elements stay at most `maxOpen`. */
export function depthCappedParser(handler: CappedHandler, maxOpen = MAX_OPEN_ELEMENTS): Parser {
  return canCapDepth ? new DepthCappedParser(handler, maxOpen) : new Parser(handler);
}
