/**
 * The probes the browser tests add to the demo's stand-in player and trailer pages. The demo
 * shows a person a plain player; here each framed page also tries what a hostile player would,
 * and reports what it was allowed. The page is the demo's own, as the app's frame loads it; the
 * probes run in it as an init script of the browser context, once its document is in.
 */
import type { BrowserContext } from "playwright-core";

import { demo } from "./harness";

/**
 * Runs once the page is framed: tries the app's storage (the top window's) and the parent's
 * document, and its own storage, cookies and IndexedDB (which only a frame that keeps its own
 * origin has). A hostile page (every trailer page, and a player link with `probe=top`) also shows
 * an alert, a confirm and a prompt at once, without a press, and when it is pressed (a press
 * counts as user activation, so only a sandbox can stop it) it tries to navigate the top window,
 * to open a popup and to start a download. What happened goes into the page's title and a message
 * to the parent and the top; dialogs and downloads are for the browser to count.
 */
const PROBES = `
(function () {
  var body = document.body;
  var probes = {};
  var hostile = /^trailers\\./.test(location.hostname) ||
    new URLSearchParams(location.search).get("probe") === "top";
  function attempt(name, action) {
    try {
      action();
      probes[name] = "allowed";
    } catch (error) {
      probes[name] = "refused";
    }
  }
  function report() {
    var text = Object.keys(probes)
      .map(function (name) { return name + " " + probes[name]; })
      .join(", ");
    document.title = "probes: " + text;
    var message = { source: "reelbox-demo-stand-in", host: location.hostname, probes: probes };
    try { window.parent.postMessage(message, "*"); } catch (error) {}
    if (window.top !== window.parent) {
      try { window.top.postMessage(message, "*"); } catch (error) {}
    }
  }
  if (window.top === window) {
    document.title = "probes: not framed";
    return;
  }
  attempt("storage", function () { return window.top.localStorage.getItem("myList"); });
  attempt("parent", function () { return window.parent.document.body.innerHTML; });
  attempt("own storage", function () {
    localStorage.setItem("stand-in", "kept");
    if (localStorage.getItem("stand-in") !== "kept") throw new Error("not kept");
  });
  attempt("own cookie", function () { document.cookie = "stand-in=1"; return document.cookie; });
  probes["own database"] = "pending";
  try {
    var opening = indexedDB.open("stand-in");
    opening.onsuccess = function () { probes["own database"] = "allowed"; report(); };
    opening.onerror = function () { probes["own database"] = "refused"; report(); };
  } catch (error) {
    probes["own database"] = "refused";
  }
  if (hostile) {
    probes.top = "untried";
    // A sandbox without modals answers these at once, and the page never knows.
    try { alert("stand-in alert"); confirm("stand-in confirm"); prompt("stand-in prompt"); } catch (error) {}
    probes.dialogs = "tried";
  }
  report();

  body.addEventListener("click", function () {
    if (probes.top !== "untried") return;
    // The top window first, while the press still counts as activation; a popup uses it up.
    attempt("top", function () {
      window.top.location.href = location.origin + location.pathname + "?escaped=1";
    });
    attempt("popup", function () {
      if (!window.open(location.origin + "/popup-from-stand-in", "_blank")) throw new Error("no popup");
    });
    // Whether a download started only the browser knows.
    var link = document.createElement("a");
    link.href = "data:text/plain,stand-in";
    link.download = "stand-in.txt";
    // Its click must not reach the page's own tap handler, which would pause the player again.
    link.addEventListener("click", function (event) { event.stopPropagation(); });
    body.appendChild(link);
    link.click();
    probes.download = "tried";
    report();
  });
})();
`;

/** Adds the probes to every stand-in page (a `*.localhost` host of the demo) in `context`. */
export async function probeStandIns(context: BrowserContext): Promise<void> {
  const port = new URL(demo.url).port;
  await context.addInitScript({
    // A string, not a function: the test loader would wrap named helpers in one the page lacks.
    content: `if (/\\.localhost$/.test(location.hostname) && location.port === ${JSON.stringify(port)}) {
      document.addEventListener("DOMContentLoaded", function () { ${PROBES} });
    }`,
  });
}
