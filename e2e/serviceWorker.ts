/**
 * Helpers for the service worker's browser tests: waiting for the worker to take the page, what
 * the page's caches hold, which script files a page loaded, and a second version of an export.
 */
import {
  cpSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join } from "node:path";

import type { Page } from "playwright-core";

import { writeServiceWorker } from "../scripts/serviceWorker";

const JS_DIR = join("_expo", "static", "js", "web");

/** Waits until an active worker answers for the page. */
export async function waitForWorker(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout,
  });
}

export interface CachedEntry {
  cache: string;
  /** The address the entry is kept under. */
  request: string;
  requestHeaders: string;
  /** The address the kept answer says it came from ("" for one the worker made itself). */
  responseUrl: string;
  responseHeaders: string;
  /** Its body as text; "" when the answer is opaque (a picture of another origin). */
  body: string;
  /** The kept answer's status and type: 0 and "opaque" when its status is not known. */
  status: number;
  type: string;
}

/** Every entry of every cache of the page's origin, read from the page. */
export function cachedEntries(page: Page): Promise<CachedEntry[]> {
  return page.evaluate(`(async () => {
    const entries = [];
    const headers = (h) => JSON.stringify([...h.entries()]);
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        let body = "";
        if (response && response.type !== "opaque") {
          const type = response.headers.get("content-type") || "";
          // Pictures and fonts are bytes: only text can carry a key.
          if (!/image|font/.test(type)) body = await response.text();
        }
        entries.push({
          cache: name,
          request: request.url,
          requestHeaders: headers(request.headers),
          responseUrl: response ? response.url : "",
          responseHeaders: response ? headers(response.headers) : "",
          body,
          status: response ? response.status : 0,
          type: response ? response.type : "",
        });
      }
    }
    return entries;
  })()`);
}

/** The export's script files the page has fetched so far, by file name. */
export function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => entry.name)
      .filter((name) => name.includes("/_expo/static/js/web/"))
      .map((name) => name.split("/").pop() ?? ""),
  );
}

/** The script file names of an export. */
export function scriptsOf(dir: string): string[] {
  return readdirSync(join(dir, JS_DIR)).filter((name) => name.endsWith(".js"));
}

/**
 * A second version of the export in `from`, written to `to`: every script gets a new content
 * hash in its name (as a change to the code gives it), the page and the scripts name the new
 * files, and the worker is written again for them.
 */
export async function secondVersion(
  from: string,
  to: string,
  env: Record<string, string>,
): Promise<void> {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const renames = scriptsOf(to).map((name) => {
    const renamed = name.replace(/-([0-9a-f]{32})\.js$/, (_all, hash: string) => {
      const flipped = [...hash].map((c) => (parseInt(c, 16) ^ 0xf).toString(16)).join("");
      return `-${flipped}.js`;
    });
    if (renamed === name) throw new Error(`the export's script ${name} has no content hash`);
    return [name, renamed] as const;
  });
  const rewrite = (path: string) => {
    let text = readFileSync(path, "utf8");
    for (const [name, renamed] of renames) text = text.split(name).join(renamed);
    writeFileSync(path, text);
  };
  for (const [name, renamed] of renames) {
    renameSync(join(to, JS_DIR, name), join(to, JS_DIR, renamed));
  }
  for (const [, renamed] of renames) rewrite(join(to, JS_DIR, renamed));
  rewrite(join(to, "index.html"));
  await writeServiceWorker(to, env);
}

/** Replaces what `served` holds with the files of `dir`, the folder itself kept. */
export function replaceServed(served: string, dir: string): void {
  mkdirSync(served, { recursive: true });
  for (const name of readdirSync(served))
    rmSync(join(served, name), { recursive: true, force: true });
  cpSync(dir, served, { recursive: true });
}
