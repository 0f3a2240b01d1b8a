/**
 * The demo backend's routes table: which stand-in service a request is for, what each answers,
 * the answers the faults put in their place, and the local admin routes. The server
 * (../server.ts) owns the state and the connections, and asks this table for every reply.
 */
import type { IncomingMessage } from "node:http";

import type { DemoAccess } from "../config";
import type { Catalogue } from "../data/types";
import { defaultFaults, type Faults, FaultsError, mergeFaults } from "../faults";
import { googleErrorPage, html, json, type Reply, type RouteName } from "../reply";
import { emptyStats, type Stats } from "../stats";
import {
  answerBlog,
  bloggerError,
  checkBlog,
  classifyBlog,
  refuseKey,
  unknownBlogPath,
} from "./blogger";
import { answerImage, isImagePath } from "./images";
import { answerStandIn, standInErrorPage, standInHostOf, type StandInHost } from "./standIns";
import { answerTmdb, classifyTmdb, refuseToken, tmdbError } from "./tmdb";
import { answerTranslate, isTranslatePath, throttled } from "./translate";

/** What one running demo backend holds; the admin routes change its faults and stats. */
export interface DemoState {
  access: DemoAccess;
  catalogue: Catalogue;
  faults: Faults;
  stats: Stats;
  baseUrl: string;
  port: number;
}

/** Which service, and which of its routes, a request is for. */
export type Target =
  | { service: "blog"; route: RouteName | undefined; blog: ReturnType<typeof classifyBlog> }
  | { service: "tmdb"; route: RouteName | undefined; tmdb: ReturnType<typeof classifyTmdb> }
  | { service: "images" | "translate" | "remoteConfig"; route: RouteName }
  | { service: "standIn"; route: RouteName; standIn: StandInHost }
  | { service: "none"; route: undefined };

export function classify(path: string, hostHeader: string | undefined): Target {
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
export function faultReply(target: Target, status: number): Reply {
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

/** The answer of a path that the faults make answer with a page instead of JSON. */
export const NOT_JSON = html(
  200,
  "<!DOCTYPE html><html><head><title>Service Unavailable</title></head><body><h1>Please try again later</h1></body></html>",
);

/** The local-only admin routes: read and set the faults, read and reset the stats. */
export function answerAdmin(
  state: DemoState,
  method: string,
  path: string,
  body: string | undefined,
): Reply {
  if (path === "/__demo/faults" && method === "GET") return json(200, state.faults);
  if (path === "/__demo/faults" && method === "POST") {
    try {
      state.faults = mergeFaults(state.faults, JSON.parse(body ?? ""));
      return json(200, state.faults);
    } catch (error) {
      const message = error instanceof FaultsError ? error.message : "faults must be a JSON object";
      return json(400, { error: message });
    }
  }
  if (path === "/__demo/faults/reset" && method === "POST") {
    state.faults = defaultFaults();
    return json(200, state.faults);
  }
  if (path === "/__demo/stats" && method === "GET") return json(200, state.stats);
  if (path === "/__demo/stats/reset" && method === "POST") {
    state.stats = emptyStats();
    return json(200, state.stats);
  }
  return json(404, { error: "no such admin route" });
}

/** The answer of the service a request is for, once no fault stands in its way. */
export function answerRoute(
  state: DemoState,
  target: Target,
  req: IncomingMessage,
  url: URL,
  body: string,
): Reply {
  const { access, catalogue, faults, baseUrl, port } = state;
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
