import { logError } from "../../services/log";
import { preparePlayerLink } from "./playerLink";

/**
 * The short name of a prepared link's host: "www." dropped from the start only, then the last
 * label ("alpha.tv" gives "alpha", "player.gamma.io" gives "player.gamma"). A link that does
 * not parse has none, and so has one without a host name ("javascript:", "data:"), which
 * would otherwise be labelled with an empty text.
 */
export function getBaseDomainName(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  let hostname: string;
  try {
    hostname = new URL(link).hostname;
  } catch (failure) {
    logError("Invalid URL:", failure);
    return undefined;
  }
  if (hostname === "") return undefined;
  const host = hostname.startsWith("www.") ? hostname.slice(4) : hostname;
  const labels = host.split(".");
  return labels.length >= 2 ? labels.slice(0, -1).join(".") : host;
}

/**
 * One label per link, in list order: the base alone when no other link shares it, else the
 * base, " part " and its running number. A link without a base gets no label and counts for
 * nothing.
 */
export function generateSequentialLabels(links: readonly unknown[]): (string | undefined)[] {
  const bases = links.map((link) =>
    typeof link === "string" && link !== ""
      ? getBaseDomainName(preparePlayerLink(link))
      : undefined,
  );
  const totals = new Map<string, number>();
  for (const base of bases) {
    if (base !== undefined) totals.set(base, (totals.get(base) ?? 0) + 1);
  }
  const running = new Map<string, number>();
  return bases.map((base) => {
    if (base === undefined) return undefined;
    if (totals.get(base) === 1) return base;
    const part = (running.get(base) ?? 0) + 1;
    running.set(base, part);
    return `${base} part ${part}`;
  });
}
