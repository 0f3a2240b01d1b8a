/*
 * Follows a player link through three steps: completing its scheme, reducing its host to a base
 * name, and numbering the names that occur more than once. The base name tests use links in the
 * raw form in which a title holds them, so they also depend on the first step. Console errors are
 * captured because an address that does not parse is logged, while one that merely lacks a host is
 * not.
 */
import { preparePlayerLink } from "../playerLink";
import { generateSequentialLabels, getBaseDomainName } from "../serverLabels";

let error: jest.SpyInstance;
// A new spy for each test, restored afterwards, keeps the call counts separate; the check for
// exactly one logged line relies on that.
beforeEach(() => {
  error = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("preparePlayerLink", () => {
  // A link without "http" gets "https:" put in front and nothing more. That suits "//host/path",
  // and "https:player.example/1" still parses to the host player.example, because the URL standard
  // tolerates missing slashes after this scheme.
  it.each([
    ["//streamcove.example/e/1", "https://streamcove.example/e/1"],
    ["https://vidnest.example/embed/1", "https://vidnest.example/embed/1"],
    ["http://vidnest.example/embed/1", "http://vidnest.example/embed/1"],
    // "http" anywhere counts, so such a link stays as it is and fails to parse later.
    ["//cdn.example/watch?from=http", "//cdn.example/watch?from=http"],
    ["javascript:alert(1)//http", "javascript:alert(1)//http"],
    ["player.example/1", "https:player.example/1"],
  ])("%p -> %p", (link, prepared) => {
    expect(preparePlayerLink(link)).toBe(prepared);
  });
});

describe("getBaseDomainName", () => {
  it.each([
    ["https://www.alpha.tv/e/1", "alpha"],
    ["https://beta.tv/e/1", "beta"],
    ["https://player.gamma.io/x", "player.gamma"],
    ["https://localhost:8787/x", "localhost"],
    ["https://cdn.www.delta.net/x", "cdn.www.delta"],
    ["https://www.www.epsilon.org/", "www.epsilon"],
    ["https://WWW.Alpha.TV/e", "alpha"],
    ["https://wwwalpha.tv/e", "wwwalpha"],
    ["https://streamcove.example/e/1", "streamcove"],
  ])("%p -> %p", (link, base) => {
    expect(getBaseDomainName(link)).toBe(base);
    expect(error).not.toHaveBeenCalled();
  });

  // The two script and data addresses contain "http", so they get no prefix, and they parse
  // without error but with an empty host name. That is why nothing is logged for them.
  it.each([[""], [null], [undefined], ["javascript:alert(1)//http"], ["data:text/html,http"]])(
    "%p has no base and logs nothing",
    (link) => {
      expect(getBaseDomainName(link)).toBeUndefined();
      expect(error).not.toHaveBeenCalled();
    },
  );

  // The first link stays without a scheme because of its "http"; the other two have a space in the
  // host, which the parser rejects even after "https:" is added to "not a link".
  it.each([["//cdn.example/watch?from=http"], ["https://exa mple.com/"], ["not a link"]])(
    "%p does not parse: no base, and one Invalid URL: line with the error",
    (link) => {
      expect(getBaseDomainName(link)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error).toHaveBeenCalledWith("Invalid URL:", expect.any(TypeError));
    },
  );
});

describe("generateSequentialLabels", () => {
  // The result has one entry per link, `undefined` where there is no base, so callers can match
  // labels by index. Links without a base are left out of the counting: in the third case the two
  // alphas are parts 1 and 2 although a gap lies between them.
  it.each<[string, unknown[], (string | undefined)[]]>([
    [
      "two alike and one apart, numbered in list order",
      ["https://www.alpha.tv/1", "https://beta.tv/2", "https://alpha.tv/3"],
      ["alpha part 1", "beta", "alpha part 2"],
    ],
    [
      "scheme-less links are labelled by their host",
      ["//streamcove.example/e/a", "//streamcove.example/e/b", "https://vidnest.example/embed/c"],
      ["streamcove part 1", "streamcove part 2", "vidnest"],
    ],
    [
      "a link without base is skipped by the counting",
      ["https://alpha.tv/1", "//alpha.tv/watch?http", "https://alpha.tv/2", "https://beta.tv/"],
      ["alpha part 1", undefined, "alpha part 2", "beta"],
    ],
    [
      "a base left alone by an unparsable twin stays unnumbered",
      ["//alpha.tv/watch?http", "https://alpha.tv/2"],
      [undefined, "alpha"],
    ],
    [
      "three of one host and a single label host",
      ["https://a.x/1", "https://a.x/2", "https://localhost/", "https://www.a.x/3"],
      ["a part 1", "a part 2", "localhost", "a part 3"],
    ],
    ["an empty list", [], []],
    ["empty and non-text entries", ["", 42, null], [undefined, undefined, undefined]],
    [
      "links without a host name stay out of the counting",
      ["javascript:a()//http", "https://alpha.tv/1", "javascript:b()//http"],
      [undefined, "alpha", undefined],
    ],
  ])("%s", (_case, links, labels) => {
    expect(generateSequentialLabels(links)).toEqual(labels);
  });
});
