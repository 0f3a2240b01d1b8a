import { createReadStream, readFileSync, statSync } from "node:fs";
import { createServer, type RequestListener, type Server } from "node:http";
import { createServer as createSecureServer } from "node:https";
import { extname, join, normalize, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".map": "application/json",
};

function fileIn(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  // Never serve outside the build folder.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * The headers the export's `serve.json` gives every path, so tests meet the app as a host that
 * takes the file sends it. An export without them fails: the policy must ship with every build.
 */
function exportHeaders(root: string): Record<string, string> {
  const config = JSON.parse(readFileSync(join(root, "serve.json"), "utf8")) as {
    headers?: { source?: unknown; headers?: { key?: unknown; value?: unknown }[] }[];
  };
  const headers: Record<string, string> = {};
  for (const entry of config.headers ?? []) {
    if (entry.source !== "**") continue;
    for (const { key, value } of entry.headers ?? []) {
      if (typeof key === "string" && typeof value === "string") headers[key] = value;
    }
  }
  if (!headers["Content-Security-Policy"]) {
    throw new Error(`the web export in ${root} has no Content-Security-Policy in serve.json`);
  }
  return headers;
}

/** A certificate and its key, in PEM, for serving over https. */
export interface Tls {
  key: string;
  cert: string;
}

/**
 * Serves a web export on 127.0.0.1, over https when given a certificate, with the export's security
 * headers (or, `withoutHeaders`, as a host that sends none); unknown paths get index.html, as a
 * single-page app wants.
 */
export function serveStatic(
  root: string,
  port: number,
  tls?: Tls,
  { withoutHeaders = false }: { withoutHeaders?: boolean } = {},
): Promise<Server> {
  const security = withoutHeaders ? {} : exportHeaders(root);
  const answer: RequestListener = (request, response) => {
    const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
    const file = fileIn(root, path) ?? join(root, "index.html");
    response.writeHead(200, {
      "Content-Type": TYPES[extname(file)] ?? "application/octet-stream",
      "Cache-Control": "no-store",
      ...security,
    });
    createReadStream(file).pipe(response);
  };
  const server = tls ? createSecureServer(tls, answer) : createServer(answer);
  return new Promise((resolve, reject) => {
    server.once("error", (error) =>
      reject(new Error(`cannot serve the web build on 127.0.0.1:${port}: ${error.message}`)),
    );
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}
