/**
 * The demo backend: one HTTP server on 127.0.0.1 standing in for the blog, the movie database,
 * the image host, the translator, the remote config and the players. This file holds its state,
 * its connections and the faults; routes/table.ts says what each request is answered with.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

import { readDemoAccess } from "./config";
import { BASE_SIZE, buildCatalogue } from "./data/catalogue";
import { defaultFaults, type Faults, faultsFromEnv, matchAnyPrefix, mergeFaults } from "./faults";
import { googleErrorPage, json, type Reply } from "./reply";
import { keyIndexOf } from "./routes/blogger";
import {
  answerAdmin,
  answerRoute,
  classify,
  type DemoState,
  faultReply,
  NOT_JSON,
} from "./routes/table";
import { countRequest, emptyStats } from "./stats";

export type { Faults } from "./faults";

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Laid over the default faults by mergeFaults, so unnamed fields keep their defaults, and an
   * unknown field or a bad value makes the start fail.
   */
  faults?: Partial<Faults>;
  /** Titles in the catalogue: sixty by default; more for benchmarks of long lists. */
  catalogueSize?: number;
}

const MAX_CATALOGUE_SIZE = 20_000;

/** DEMO_CATALOGUE_SIZE, checked: a whole number from the base size up to 20,000. */
export function catalogueSizeFrom(value: string | undefined): number {
  // Blank means the default. Without this check Number("") would give 0 and be refused, and
  // startDemoServer passes "" when no size is set.
  if (value === undefined || value.trim() === "") return BASE_SIZE;
  const size = Number(value);
  // Number("abc") is NaN and "60.5" is a fraction, so isInteger turns both away; "1e3" passes that
  // test as 1000.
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
  /**
   * Drops connections that are still open, stalled ones included, and resolves once the server has
   * closed.
   */
  close(): Promise<void>;
}

/**
 * 1,048,576 bytes. A body of exactly this size is still accepted; one byte more makes readBody
 * give undefined, which handle answers with 413.
 */
const BODY_LIMIT = 1 << 20;
const LOCAL = new Set(["127.0.0.1", "::ffff:127.0.0.1", "::1"]);

const CORS: Record<string, string> = { "Access-Control-Allow-Origin": "*" };

/**
 * Echoes the header names the browser asks for, so a new request header in the app needs no change
 * here.
 */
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
  // The client may have gone during the latency wait, and the catch in startDemoServer may come
  // here after a reply has begun, when a second writeHead would throw.
  if (res.headersSent || res.destroyed) return;
  // Later entries win: a reply may replace the CORS header, but not the type or length. The length
  // counts bytes, as "é" is one character but two bytes in UTF-8.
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
      // Past the limit the chunks are dropped but still consumed, so memory stays bounded and
      // "end" still arrives, letting the 413 go out.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on("end", () =>
      resolve(size > BODY_LIMIT ? undefined : Buffer.concat(chunks).toString("utf8")),
    );
    req.on("error", reject);
  });
}

/** One request: the admin routes, then the faults, then the routes table's answer. */
async function handle(
  state: DemoState,
  sleep: (ms: number) => Promise<void>,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  let url: URL;
  try {
    // req.url normally holds only path and query, so a base is needed to parse it. The Host header
    // plays no part here; classify reads it separately. A target such as "//" still throws.
    url = new URL(req.url ?? "/", "http://127.0.0.1");
  } catch {
    write(
      res,
      googleErrorPage(400, "Bad Request", "Your client has issued a malformed or illegal request."),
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
  // Admin requests come before the counting and the faults, so a stall on "/" can still be lifted
  // through /__demo/faults/reset, and reading the stats doesn't change them.
  if (path.startsWith("/__demo/")) {
    const remote = req.socket.remoteAddress ?? "";
    write(
      res,
      LOCAL.has(remote)
        ? answerAdmin(state, method, path, body)
        : json(403, { error: "local only" }),
    );
    return;
  }

  state.stats.total += 1;
  const target = classify(path, req.headers.host);
  const keyIndex =
    target.service === "blog" ? keyIndexOf(url.searchParams, state.access) : undefined;
  // Reads state.stats when called, so a request that slept through a stats reset is counted in the
  // new stats. Requests without a route appear only in the total.
  const count = (refused: boolean): void => {
    if (target.route) countRequest(state.stats, target.route, refused, keyIndex);
  };
  // mergeFaults builds a new object, so a change made during the sleep below leaves this request's
  // latency, stall, error and body faults as they were. answerRoute reads state.faults afresh, so
  // refused keys, the throttle and isWatch follow the change.
  const current = state.faults;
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
  // The longest prefix decides: with "/3/" at 500 and "/3/find/" at 404, /3/find/tt1 gets 404. An
  // error status also wins over notJson and emptyJson.
  if (errorPrefix !== undefined) reply = faultReply(target, current.errorStatus[errorPrefix]!);
  else if (matchFault(current.notJson) !== undefined) reply = NOT_JSON;
  else if (matchFault(current.emptyJson) !== undefined) reply = json(200, {});
  else if (body === undefined) reply = googleErrorPage(413, "Request Entity Too Large", "");
  else reply = answerRoute(state, target, req, url, body);
  // The notJson and emptyJson answers have status 200, so they don't count as refused.
  count(reply.status < 200 || reply.status > 299);
  write(res, reply);
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const access = readDemoAccess();
  const state: DemoState = {
    access,
    catalogue: buildCatalogue(catalogueSizeFrom(String(options.catalogueSize ?? ""))),
    faults: mergeFaults(defaultFaults(), options.faults ?? {}),
    stats: emptyStats(),
    baseUrl: "",
    port: 0,
  };
  // Latency waits still running. close() clears them, and the requests behind them then never
  // resume.
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    // A failed body read or a throwing route ends here; left uncaught, the rejection would by
    // default end the Node process.
    handle(state, sleep, req, res).catch(() => {
      write(res, json(500, { error: { code: 500, message: "Internal error" } }));
    });
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a taken port, arrives as an event and not as a throw; this turns it
    // into a rejected start.
    server.once("error", reject);
    // With ?? a port of 0 is kept and lets the system choose; || would replace it with the
    // configured port.
    server.listen(options.port ?? access.port, "127.0.0.1", () => {
      server.off("error", reject);
      resolve();
    });
  });
  // Known only once listening, since the requested port may have been 0.
  state.port = (server.address() as AddressInfo).port;
  state.baseUrl = `http://127.0.0.1:${state.port}`;

  return {
    port: state.port,
    url: state.baseUrl,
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
  // An empty or unset DEMO_PORT leaves the choice to startDemoServer; "0" is a non-empty string,
  // so it still asks for a free port.
  const port = process.env.DEMO_PORT ? Number(process.env.DEMO_PORT) : undefined;
  const catalogueSize = catalogueSizeFrom(process.env.DEMO_CATALOGUE_SIZE);
  const server = await startDemoServer({ port, faults, catalogueSize });
  console.log(`Demo backend listening on ${server.url}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal while closing is ignored. Handling these signals turns off Node's default
    // exit, hence the explicit one below.
    if (stopping) return;
    stopping = true;
    void server.close().then(() => process.exit(0));
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

// Importing this module, as a test would, starts nothing.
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
