/**
 * When any page frames the app, the app does not start: the page in its place is one line and a
 * link that opens the app in its own window. A host that sends no `frame-ancestors` header (the
 * page's meta policy cannot carry it) would otherwise let any site run the app inside its own
 * page. Written straight into the document, before anything else draws, so the first download
 * barely grows. A window that hides its top from the app counts as framed.
 */
export function refuseWhenFramed(): boolean {
  let framed = true;
  try {
    framed = window.top !== window.self;
  } catch {}
  if (framed) {
    document.body.innerHTML =
      '<p style="font:16px system-ui,sans-serif;margin:24px">Reelbox does not run inside another page. ' +
      '<a target="_blank" rel="noopener">Open it in its own window</a></p>';
    document.body.querySelector("a")!.href = location.href;
  }
  return framed;
}
