import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { readDemoAccess } from "./config";
import { BASE_SIZE, buildCatalogue } from "./data/catalogue";
import {
  defaultFaults,
  type Faults,
  FaultsError,
  faultsFromEnv,
  matchAnyPrefix,
  mergeFaults,
} from "./faults";
import { googleErrorPage, html, json, type Reply, type RouteName } from "./reply";
import {
  answerBlog,
  bloggerError,
  checkBlog,
  classifyBlog,
  keyIndexOf,
  refuseKey,
  unknownBlogPath,
} from "./routes/blogger";
import { answerImage, isImagePath } from "./routes/images";
import {
  answerStandIn,
  standInErrorPage,
  standInHostOf,
  type StandInHost,
} from "./routes/standIns";
import { answerTmdb, classifyTmdb, refuseToken, tmdbError } from "./routes/tmdb";
import { answerTranslate, isTranslatePath, throttled } from "./routes/translate";
import { countRequest, emptyStats } from "./stats";

export type { Faults } from "./faults";

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  faults?: Partial<Faults>;
  /** Titles in the catalogue: sixty by default; more for benchmarks of long lists. */
  catalogueSize?: number;
}

const MAX_CATALOGUE_SIZE = 20_000;

/** DEMO_CATALOGUE_SIZE, checked: a whole number from the base size up to 20,000. */
export function catalogueSizeFrom(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return BASE_SIZE;
  const size = Number(value);
  if (!Number.isInteger(size) || size < BASE_SIZE || size > MAX_CATALOGUE_SIZE) {
    throw new Error(
      `DEMO_CATALOGUE_SIZE must be a whole number from ${BASE_SIZE} to ${MAX_CATALOGUE_SIZE}`,
    );
  }
  return size;
}

export interface DemoServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

const BODY_LIMIT = 1 << 20;
const LOCAL = new Set(["127.0.0.1", "::ffff:127.0.0.1", "::1"]);

const CORS: Record<string, string> = { "Access-Control-Allow-Origin": "*" };

function preflight(req: IncomingMessage): Reply {
  const asked = req.headers["access-control-request-headers"];
  return {
    status: 204,
    contentType: "text/plain",
    body: "",
    headers: {
      "Access-Control-Allow-Methods": "GET, POST, OPTIONS",
      "Access-Control-Allow-Headers":
        typeof asked === "string" && asked !== "" ? asked : "Authorization, Content-Type, Accept",
      "Access-Control-Max-Age": "600",
    },
  };
}

function write(res: ServerResponse, reply: Reply): void {
  if (res.headersSent || res.destroyed) return;
  const headers = {
    ...CORS,
    ...reply.headers,
    "Content-Type": reply.contentType,
    "Content-Length": String(Buffer.byteLength(reply.body)),
  };
  if (reply.statusText) res.writeHead(reply.status, reply.statusText, headers);
  else res.writeHead(reply.status, headers);
  res.end(reply.body);
}

/** Resolves with the body, or with undefined when it is larger than any request of the app. */
function readBody(req: IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on("end", () =>
      resolve(size > BODY_LIMIT ? undefined : Buffer.concat(chunks).toString("utf8")),
    );
    req.on("error", reject);
  });
}

type Target =
  | { service: "blog"; route: RouteName | undefined; blog: ReturnType<typeof classifyBlog> }
  | { service: "tmdb"; route: RouteName | undefined; tmdb: ReturnType<typeof classifyTmdb> }
  | { service: "images" | "translate" | "remoteConfig"; route: RouteName }
  | { service: "standIn"; route: RouteName; standIn: StandInHost }
  | { service: "none"; route: undefined };

function classify(path: string, hostHeader: string | undefined): Target {
  // The stand-in pages are told apart by host name alone: every path on their hosts is theirs.
  const standIn = standInHostOf(hostHeader);
  if (standIn) return { service: "standIn", route: standIn.kind, standIn };
  if (path.startsWith("/blogger/")) {
    const blog = classifyBlog(path);
    return { service: "blog", route: blog?.route, blog };
  }
  if (path.startsWith("/3/")) {
    const tmdb = classifyTmdb(path);
    return { service: "tmdb", route: tmdb.route, tmdb };
  }
  if (isImagePath(path)) return { service: "images", route: "images" };
  if (isTranslatePath(path)) return { service: "translate", route: "translate" };
  if (path === "/remote-config") return { service: "remoteConfig", route: "remoteConfig" };
  return { service: "none", route: undefined };
}

/** An error status set by the faults, in the shape the service at that path answers with. */
function faultReply(target: Target, status: number): Reply {
  switch (target.service) {
    case "blog":
      return bloggerError({
        code: status,
        message: status >= 500 ? "Backend Error" : "Request failed",
        domain: "global",
        reason: status >= 500 ? "backendError" : "badRequest",
        status: status >= 500 ? "INTERNAL" : "FAILED_PRECONDITION",
      });
    case "tmdb":
      return status === 401
        ? tmdbError(401, 7, "Invalid API key: You must be granted a valid key.")
        : status === 404
          ? tmdbError(404, 34, "The resource you requested could not be found.")
          : tmdbError(status, 11, "Internal error: Something went wrong, contact TMDb.");
    case "translate":
      return status === 429
        ? throttled()
        : googleErrorPage(status, "Error", "The server could not answer.");
    case "standIn":
      return standInErrorPage(status, target.standIn.hostName);
    default:
      return json(status, { error: { code: status, message: "Demo fault" } });
  }
}

const NOT_JSON = html(
  200,
  "<!DOCTYPE html><html><head><title>Service Unavailable</title></head><body><h1>Please try again later</h1></body></html>",
);

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const access = readDemoAccess();
  const catalogue = buildCatalogue(catalogueSizeFrom(String(options.catalogueSize ?? "")));
  let faults = mergeFaults(defaultFaults(), options.faults ?? {});
  let stats = emptyStats();
  const timers = new Set<NodeJS.Timeout>();
  let baseUrl = "";
  let port = 0;

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  function admin(method: string, path: string, body: string | undefined): Reply {
    if (path === "/__demo/faults" && method === "GET") return json(200, faults);
    if (path === "/__demo/faults" && method === "POST") {
      try {
        faults = mergeFaults(faults, JSON.parse(body ?? ""));
        return json(200, faults);
      } catch (error) {
        const message =
          error instanceof FaultsError ? error.message : "faults must be a JSON object";
        return json(400, { error: message });
      }
    }
    if (path === "/__demo/faults/reset" && method === "POST") {
      faults = defaultFaults();
      return json(200, faults);
    }
    if (path === "/__demo/stats" && method === "GET") return json(200, stats);
    if (path === "/__demo/stats/reset" && method === "POST") {
      stats = emptyStats();
      return json(200, stats);
    }
    return json(404, { error: "no such admin route" });
  }

  function answer(target: Target, req: IncomingMessage, url: URL, body: string): Reply {
    const method = req.method ?? "GET";
    switch (target.service) {
      case "blog": {
        if (!target.blog || method !== "GET") return unknownBlogPath();
        return (
          refuseKey(url.searchParams, access, faults.refusedKeys) ??
          checkBlog(target.blog, access) ??
          answerBlog(
            target.blog,
            { path: url.pathname, query: url.searchParams, baseUrl, port },
            catalogue,
          )
        );
      }
      case "tmdb":
        return refuseToken(req.headers, access.token) ?? answerTmdb(target.tmdb, catalogue);
      case "images":
        return answerImage(url.pathname, catalogue);
      case "translate":
        if (faults.translateThrottle) return throttled();
        return answerTranslate(method, req.headers["content-type"], body, url.searchParams);
      case "remoteConfig":
        return json(200, { isWatch: faults.isWatch });
      case "standIn":
        return answerStandIn(target.standIn, method, url, catalogue, baseUrl);
      case "none":
        return googleErrorPage(
          404,
          "Not Found",
          `The requested URL ${url.pathname} was not found on this server.`,
        );
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? "/", "http://127.0.0.1");
    } catch {
      write(
        res,
        googleErrorPage(
          400,
          "Bad Request",
          "Your client has issued a malformed or illegal request.",
        ),
      );
      return;
    }
    const method = req.method ?? "GET";
    if (method === "OPTIONS") {
      write(res, preflight(req));
      return;
    }
    const path = url.pathname;
    const body = await readBody(req);
    if (path.startsWith("/__demo/")) {
      const remote = req.socket.remoteAddress ?? "";
      write(
        res,
        LOCAL.has(remote) ? admin(method, path, body) : json(403, { error: "local only" }),
      );
      return;
    }

    stats.total += 1;
    const target = classify(path, req.headers.host);
    const keyIndex = target.service === "blog" ? keyIndexOf(url.searchParams, access) : undefined;
    const count = (refused: boolean): void => {
      if (target.route) countRequest(stats, target.route, refused, keyIndex);
    };
    const current = faults;
    // A stand-in page is also matched by host name and path ("vidnest.localhost/embed/").
    const faultPaths =
      target.service === "standIn" ? [path, `${target.standIn.hostName}${path}`] : [path];
    const matchFault = (prefixes: readonly string[]) => matchAnyPrefix(faultPaths, prefixes);
    if (current.latencyMs > 0) await sleep(current.latencyMs);
    if (matchFault(current.stall) !== undefined) {
      // Never answered; close() drops the connection.
      count(true);
      return;
    }
    let reply: Reply;
    const errorPrefix = matchFault(Object.keys(current.errorStatus));
    if (errorPrefix !== undefined) reply = faultReply(target, current.errorStatus[errorPrefix]!);
    else if (matchFault(current.notJson) !== undefined) reply = NOT_JSON;
    else if (matchFault(current.emptyJson) !== undefined) reply = json(200, {});
    else if (body === undefined) reply = googleErrorPage(413, "Request Entity Too Large", "");
    else reply = answer(target, req, url, body);
    count(reply.status < 200 || reply.status > 299);
    write(res, reply);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      write(res, json(500, { error: { code: 500, message: "Internal error" } }));
    });
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? access.port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    port,
    url: baseUrl,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // Stalled and keep-alive connections would otherwise hold the server open.
        server.closeAllConnections();
      }),
  };
}

async function main(): Promise<void> {
  const faults = faultsFromEnv(process.env);
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : undefined;
  const catalogueSize = catalogueSizeFrom(process.env.DEMO_CATALOGUE_SIZE);
  const server = await startDemoServer({ port, faults, catalogueSize });
  console.log(`Demo backend listening on ${server.url}`);
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    // Listen errors carry the port they were about.
    const failure = error as { code?: unknown; port?: unknown } | null;
    console.error(
      failure?.code === "EADDRINUSE"
        ? `Port ${String(failure.port)} is taken; set DEMO_PORT to a free port.`
        : `Demo backend failed to start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  });
}
