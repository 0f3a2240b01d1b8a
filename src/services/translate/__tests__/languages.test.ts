/*
 * Pins down the language table, the lookups over it and the form encoding, all through the package
 * index. The table is read once into parallel lists of codes and names, so the same position in
 * both means the same language. The lookup and encoding cases compare exact results, since these
 * strings go into the request body.
 */
import { encodeForm, getCode, isSupported, languages } from "..";

describe("language table", () => {
  const codes = Object.keys(languages);
  const names = Object.values(languages);

  it("holds 245 unique codes, automatic detection first, the rest by name without regard to case", () => {
    expect(codes).toHaveLength(245);
    expect(new Set(codes).size).toBe(245);
    expect(codes[0]).toBe("auto");
    const rest = names.slice(1).map((name) => name.toLowerCase());
    expect(rest).toEqual([...rest].sort());
  });

  it("repeats a name only for the Hebrew pair, he first", () => {
    // indexOf finds the first position, so the filter keeps later occurrences only: one "Hebrew"
    // here means exactly two codes share it.
    const repeated = names.filter((name, i) => names.indexOf(name) !== i);
    expect(repeated).toEqual(["Hebrew"]);
    expect(codes.indexOf("he")).toBe(codes.indexOf("iw") - 1);
  });

  it.each([
    ["bci", "Baoulé"],
    ["kek", "Q\u02bceqchi\u02bc"],
    ["ckb", "Kurdish (Sorani)"],
    ["ber-Latn", "Tamazight"],
    ["mni-Mtei", "Meiteilon (Manipuri)"],
  ])("%s is %s", (code, name) => {
    expect(languages[code]).toBe(name);
  });
});

describe("getCode and isSupported", () => {
  // Codes match by exact case, names in any case: "EN" is neither a code nor a name and gives
  // null, while "ENGLISH" gives "en".
  it.each<[unknown, string | null]>([
    ["en", "en"],
    ["English", "en"],
    ["ENGLISH", "en"],
    ["EN", null],
    ["zh-cn", null],
    ["zh-CN", "zh-CN"],
    ["Hebrew", "he"],
    ["hebrew", "he"],
    ["iw", "iw"],
    ["kurdish (sorani)", "ckb"],
    ["BAOULÉ", "bci"],
    ["Automatic", "auto"],
    ["", null],
    [42, null],
    [undefined, null],
    [{ en: "English" }, null],
  ])("%p gives %p", (value, code) => {
    expect(getCode(value)).toBe(code);
    expect(isSupported(value)).toBe(code !== null);
  });

  it("does not take inherited object keys for codes", () => {
    // A bare property lookup on an object literal would find these on Object.prototype.
    expect(getCode("toString")).toBeNull();
    expect(getCode("constructor")).toBeNull();
  });
});

describe("form body", () => {
  // The lone surrogate becomes U+FFFD, bytes EF BF BD; plain encodeURIComponent would throw on it.
  it.each([
    ["a b", "a+b"],
    ["*-._", "*-._"],
    ["~!'()", "%7E%21%27%28%29"],
    ["&=+%", "%26%3D%2B%25"],
    ["é", "%C3%A9"],
    ["بینین", "%D8%A8%DB%8C%D9%86%DB%8C%D9%86"],
    ["\ud800x", "%EF%BF%BDx"],
  ])("encodes %p as %p", (text, encoded) => {
    expect(encodeForm([["q", text]])).toBe(`q=${encoded}`);
  });

  it("joins fields with ampersands in the given order", () => {
    expect(
      encodeForm([
        ["sl", "en"],
        ["tl", "ar"],
        ["q", "load more"],
      ]),
    ).toBe("sl=en&tl=ar&q=load+more");
  });
});
