import { ROUTE_NAMES, type RouteName } from "./reply";

export interface Count {
  answered: number;
  refused: number;
}

export interface Stats {
  total: number;
  routes: Record<RouteName, Count>;
  /** By blog key index; never the key itself. */
  blogKeys: Record<string, Count>;
}

export function emptyStats(): Stats {
  const routes = {} as Record<RouteName, Count>;
  for (const name of ROUTE_NAMES) routes[name] = { answered: 0, refused: 0 };
  return { total: 0, routes, blogKeys: {} };
}

/**
 * A request counts as answered when it got a 2xx answer (a body that is not
 * JSON included) and as refused otherwise; a stalled request counts as
 * refused when it arrives, since it will never be answered.
 */
export function countRequest(
  stats: Stats,
  route: RouteName,
  refused: boolean,
  keyIndex: number | undefined,
): void {
  const field = refused ? "refused" : "answered";
  stats.routes[route][field] += 1;
  if (keyIndex !== undefined) {
    const key = String(keyIndex);
    stats.blogKeys[key] ??= { answered: 0, refused: 0 };
    stats.blogKeys[key][field] += 1;
  }
}
