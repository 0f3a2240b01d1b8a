import { useEffect, useRef } from "react";

/**
 * The browser has no back button of the app's own. While a sheet is `active`, what a phone's back
 * button would do to it is done by Escape and by the browser's back button: the sheet puts one
 * entry of its own on the browser's history, and a step back off that entry goes to the sheet
 * instead of the navigation. A sheet that ignores the back request stays open and keeps its entry.
 * With no sheet open, Escape goes back like the phone's button (`useEscapeBack`).
 */

interface Holder {
  onBack: () => void;
}

const MARK = "__reelboxSheet";

const open: Holder[] = [];
let marked = false;
let swallow = 0;
let fallback: (() => void) | undefined;
let listening = false;

function isMark(state: unknown): boolean {
  return typeof state === "object" && state !== null && MARK in state;
}

function mark() {
  if (marked) return;
  const state: unknown = window.history.state;
  const base = typeof state === "object" && state !== null ? state : {};
  window.history.pushState({ ...base, [MARK]: true }, "", window.location.href);
  marked = true;
}

function unmark() {
  if (!marked) return;
  marked = false;
  swallow += 1;
  window.history.back();
}

/** Hands the request to the sheet on top; one that ignores it keeps its entry for the next one. */
function backToTop(holder: Holder) {
  holder.onBack();
  setTimeout(() => {
    if (open.includes(holder)) mark();
  }, 0);
}

// Runs before the navigation's own listener (capture runs first at the window) and stops it.
function onPopState(event: PopStateEvent) {
  if (swallow > 0) {
    swallow -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = open[open.length - 1];
  if (marked && top) {
    marked = false;
    event.stopImmediatePropagation();
    backToTop(top);
    return;
  }
  // Forward onto the entry of a sheet that has since closed: nothing to show there.
  if (isMark(event.state)) {
    event.stopImmediatePropagation();
    swallow += 1;
    window.history.back();
  }
}

function isTyping(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.tagName === "INPUT" || target.tagName === "TEXTAREA" || target.isContentEditable)
  );
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== "Escape") return;
  const top = open[open.length - 1];
  if (top) {
    top.onBack();
    return;
  }
  // As on a phone, the first back request in a text field only puts the keyboard away.
  if (isTyping(event.target)) {
    (event.target as HTMLElement).blur();
    return;
  }
  fallback?.();
}

function listen() {
  if (listening || typeof window === "undefined") return;
  listening = true;
  window.addEventListener("popstate", onPopState, true);
  document.addEventListener("keyup", onKeyUp);
}

export function useBackKey(active: boolean, onBack: () => void): void {
  const holder = useRef<Holder>({ onBack });
  useEffect(() => {
    holder.current.onBack = onBack;
  });

  useEffect(() => {
    if (!active) return undefined;
    listen();
    const entry = holder.current;
    open.push(entry);
    mark();
    return () => {
      const at = open.indexOf(entry);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) unmark();
    };
  }, [active]);
}

/** Escape with no sheet open: the app's back step (the navigation's, on the web). */
export function useEscapeBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    listen();
    const handler = () => latest.current();
    fallback = handler;
    return () => {
      if (fallback === handler) fallback = undefined;
    };
  }, []);
}
