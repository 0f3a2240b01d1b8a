/*
 * Checks the content security policy from the settings to the files a host reads. The policy text
 * is compared whole for three kinds of settings, then wrapped as headers in two file formats, and
 * finally written into an exported page in a temporary folder. The later suites build their
 * expected values with the same policy function, so the literal tables of the first suite are what
 * pins the wording.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { readDemoEnv } from "../../demo/env";
import {
  contentSecurityPolicy,
  headersFile,
  securityHeaders,
  serveJson,
  type PolicySettings,
} from "../contentSecurityPolicy";
import { writeSecurityPolicy } from "../securityPolicy";

/**
 * FIXED and TAIL are the directives that settings do not touch; each table row supplies only the
 * ones between them.
 */
const FIXED = ["default-src 'none'", "script-src 'self'", "style-src 'self' 'unsafe-inline'"];
const TAIL = ["worker-src 'self'", "object-src 'none'", "base-uri 'none'", "form-action 'none'"];

const DEMO: PolicySettings = {
  blogApiBase: "http://127.0.0.1:8787",
  tmdbApiBase: "http://127.0.0.1:8787",
  tmdbImageBase: "http://127.0.0.1:8787",
  castPlaceholderImage: "http://127.0.0.1:8787/placeholder/cast.svg",
  translateBase: "http://127.0.0.1:8787/translate.",
  youtubeEmbedBase: "http://trailers.localhost:8787/embed",
  remoteConfigUrl: "http://127.0.0.1:8787/remote-config",
};

const HOSTED: PolicySettings = {
  blogApiBase: "https://blog.example.com/api/v3",
  tmdbApiBase: "https://movies.example.org/3",
  tmdbImageBase: "https://images.example.org/t/p/",
  castPlaceholderImage: "https://cdn.example.net/cast.png?size=2",
  translateBase: "https://translate.example.",
  youtubeEmbedBase: "https://www.youtube.com/embed",
  remoteConfigUrl: "https://config.example.com:8443/remote.json",
};

describe("contentSecurityPolicy", () => {
  it.each([
    [
      "the demo settings: one origin named once per directive",
      DEMO,
      [
        "img-src 'self' http://127.0.0.1:8787 data: blob:",
        "font-src 'self'",
        "manifest-src 'self'",
        "connect-src 'self' http://127.0.0.1:8787",
        "frame-src http://trailers.localhost:8787 https: http:",
      ],
    ],
    [
      "hosted services: origins only, never a path or query; the translation domain completed",
      HOSTED,
      [
        "img-src 'self' https://images.example.org https://cdn.example.net data: blob:",
        "font-src 'self'",
        "manifest-src 'self'",
        "connect-src 'self' https://blog.example.com https://movies.example.org https://translate.example.com https://config.example.com:8443 https://images.example.org",
        "frame-src https://www.youtube.com https: http:",
      ],
    ],
    [
      "settings that do not hold: no outside origin at all",
      null,
      [
        "img-src 'self' data: blob:",
        "font-src 'self'",
        "manifest-src 'self'",
        "connect-src 'self'",
        "frame-src https: http:",
      ],
    ],
  ])("%s", (_case, settings, middle) => {
    // An exact comparison, so the order of directives, the order of origins within one and the ";
    // " between them all count.
    expect(contentSecurityPolicy(settings)).toBe([...FIXED, ...middle, ...TAIL].join("; "));
  });

  it("never names a report address", () => {
    expect(contentSecurityPolicy(HOSTED)).not.toMatch(/report-(uri|to)/);
  });
});

describe("the host files", () => {
  const headers = securityHeaders(HOSTED);

  it("carry the page's policy plus what only a header can", () => {
    // Browsers ignore frame-ancestors in a meta tag, so it is added to the header form and left
    // out of the shared policy text.
    expect(Object.fromEntries(headers)).toEqual({
      "Content-Security-Policy": `${contentSecurityPolicy(HOSTED)}; frame-ancestors 'none'`,
      "Referrer-Policy": "strict-origin-when-cross-origin",
      "X-Content-Type-Options": "nosniff",
    });
  });

  it("give every header to every path, in both forms", () => {
    const lines = headersFile(headers).split("\n");
    expect(lines[0]).toBe("/*");
    expect(lines.slice(1, -1)).toEqual(headers.map(([name, value]) => `  ${name}: ${value}`));
    const config = JSON.parse(serveJson(headers)) as {
      rewrites: unknown;
      headers: { source: string; headers: { key: string; value: string }[] }[];
    };
    expect(config.rewrites).toEqual([{ source: "**", destination: "/index.html" }]);
    expect(config.headers).toEqual([
      { source: "**", headers: headers.map(([key, value]) => ({ key, value })) },
    ]);
  });
});

describe("writeSecurityPolicy", () => {
  // The charset tag is followed directly by the style tag, which lets the test below pin the exact
  // spot where the policy goes in.
  const PAGE =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><style id="expo-reset">#root{}</style></head><body><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>';
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), "security-policy-"));
    writeFileSync(join(dist, "index.html"), PAGE);
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Counts only tags with http-equiv, so the charset tag does not add to the number.
  const metaTags = () =>
    [...readFileSync(join(dist, "index.html"), "utf8").matchAll(/<meta http-equiv="[^"]+"/g)]
      .length;

  it("puts the policy first after the charset, once however often it runs", () => {
    // The second call works on a page that already holds the policy; adding without replacing
    // would give a count of 2. Both calls use the same settings, so the first call's return value
    // still describes the final page.
    const policy = writeSecurityPolicy(dist, readDemoEnv());
    writeSecurityPolicy(dist, readDemoEnv());
    const html = readFileSync(join(dist, "index.html"), "utf8");
    expect(metaTags()).toBe(1);
    expect(html).toContain(
      `<meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${policy}" /><style`,
    );
    // The semicolon right after the address shows that no second origin follows, though several
    // demo settings name this one.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787;");
    const served = JSON.parse(readFileSync(join(dist, "serve.json"), "utf8")) as {
      headers: { headers: { key: string; value: string }[] }[];
    };
    // Reads the first header by position, so the policy has to stay at the head of the header
    // list.
    expect(served.headers[0]!.headers[0]!.value).toBe(`${policy}; frame-ancestors 'none'`);
    expect(readFileSync(join(dist, "_headers"), "utf8")).toContain(
      `  Content-Security-Policy: ${policy}; frame-ancestors 'none'\n`,
    );
  });

  it("gives a build whose settings do not hold the policy without outside origins, naming no key", () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    // The rest of the demo settings stay as they are, so these keys alone make the settings fail.
    const env = { ...readDemoEnv(), EXPO_PUBLIC_BLOG_API_KEYS: "secret-key-one,secret-key-two" };
    expect(writeSecurityPolicy(dist, env)).toBe(contentSecurityPolicy(null));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("EXPO_PUBLIC_BLOG_API_KEYS"));
    // Both keys share the prefix "secret-key", so one search covers them: the warning may name the
    // variable but not quote its value.
    expect(JSON.stringify(warn.mock.calls)).not.toContain("secret-key");
    warn.mockRestore();
  });

  it("refuses a page without a head", () => {
    writeFileSync(join(dist, "index.html"), "<html><body></body></html>");
    expect(() => writeSecurityPolicy(dist, readDemoEnv())).toThrow("no <head>");
  });
});
