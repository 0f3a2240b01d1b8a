/**
 * The link state in a browser: the page's own online and offline events, which always follow the
 * link (the connection library's web build reads `navigator.connection` alone where there is one,
 * which does not always change, and adds its weight to the first download for nothing more).
 */
export function followLinkState(onChange: (online: boolean) => void): () => void {
  const page = globalThis as {
    addEventListener?: (type: string, listener: () => void) => void;
    removeEventListener?: (type: string, listener: () => void) => void;
    navigator?: { onLine?: unknown };
  };
  if (typeof page.addEventListener !== "function") return () => {};
  const report = () => onChange(page.navigator?.onLine !== false);
  page.addEventListener("online", report);
  page.addEventListener("offline", report);
  report();
  return () => {
    page.removeEventListener?.("online", report);
    page.removeEventListener?.("offline", report);
  };
}
