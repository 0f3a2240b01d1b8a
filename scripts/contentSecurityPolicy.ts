/**
 * The security policy of the web build, from the settings it was built with: the page may load
 * its own scripts, styles, font and worker, and reach only the services the settings name. No
 * report address: a blocked blog request's report would carry its key.
 */
import type { Settings } from "../src/config/parseSettings";

/** The settings that name an outside origin the page talks to. */
export type PolicySettings = Pick<
  Settings,
  | "blogApiBase"
  | "tmdbApiBase"
  | "tmdbImageBase"
  | "castPlaceholderImage"
  | "translateBase"
  | "youtubeEmbedBase"
  | "remoteConfigUrl"
>;

const origin = (address: string): string => new URL(address).origin;

/** A directive with its sources once each; none at all allows nothing. */
function directive(name: string, sources: readonly string[]): string {
  return [name, ...(sources.length > 0 ? new Set(sources) : ["'none'"])].join(" ");
}

/**
 * The policy for the page's meta tag, or, given no settings (a build whose settings do not hold,
 * which stops at start anyway), the same policy without any outside origin.
 */
export function contentSecurityPolicy(settings: PolicySettings | null): string {
  const outside = (pick: (s: PolicySettings) => string[]): string[] =>
    settings ? pick(settings) : [];
  return [
    directive("default-src", ["'none'"]),
    directive("script-src", ["'self'"]),
    // react-native-web writes its styles into the page as it renders.
    directive("style-src", ["'self'", "'unsafe-inline'"]),
    directive("img-src", [
      "'self'",
      ...outside((s) => [origin(s.tmdbImageBase), origin(s.castPlaceholderImage)]),
      "data:",
      "blob:",
    ]),
    directive("font-src", ["'self'"]),
    // The web app manifest, from the export itself.
    directive("manifest-src", ["'self'"]),
    // The service worker gets this policy as its own (the header of its script) and fetches
    // for the page: its own origin's files when it installs, and the pictures it keeps.
    directive("connect-src", [
      "'self'",
      ...outside((s) => [
        origin(s.blogApiBase),
        origin(s.tmdbApiBase),
        // The translation client completes the base with the top-level domain.
        origin(`${s.translateBase}com`),
        origin(s.remoteConfigUrl),
        origin(s.tmdbImageBase),
      ]),
    ]),
    // A post's players come from any host; the trailer's embed page is named all the same.
    directive("frame-src", [...outside((s) => [origin(s.youtubeEmbedBase)]), "https:", "http:"]),
    directive("worker-src", ["'self'"]),
    directive("object-src", ["'none'"]),
    directive("base-uri", ["'none'"]),
    directive("form-action", ["'none'"]),
  ].join("; ");
}

/**
 * The headers a static host sends with every answer: the page's policy plus what only a header can
 * carry (no page may frame the app), the referrer rule and no content sniffing.
 */
export function securityHeaders(settings: PolicySettings | null): [string, string][] {
  return [
    ["Content-Security-Policy", `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`],
    ["Referrer-Policy", "strict-origin-when-cross-origin"],
    ["X-Content-Type-Options", "nosniff"],
  ];
}

/** The headers as a `_headers` file (Netlify, Cloudflare Pages): every path gets them. */
export function headersFile(headers: readonly [string, string][]): string {
  return ["/*", ...headers.map(([name, value]) => `  ${name}: ${value}`), ""].join("\n");
}

/** The headers as a `serve.json` (the `serve` package), with unknown paths answered by the page. */
export function serveJson(headers: readonly [string, string][]): string {
  const config = {
    rewrites: [{ source: "**", destination: "/index.html" }],
    headers: [{ source: "**", headers: headers.map(([key, value]) => ({ key, value })) }],
  };
  return `${JSON.stringify(config, null, 2)}\n`;
}
