/*
 * Checks that text with broken UTF-16 can go into an address: wellFormed replaces each lone
 * surrogate, and the address builders encode the result.
 */
import { postListAddress, searchAddress } from "../feed/blogAddress";
import { encodeComponent, wellFormed } from "../text";

describe("wellFormed", () => {
  // In the fifth row the first high surrogate has no partner and is replaced, while the second
  // pairs with the low one and stays.
  it.each([
    ["plain", "plain"],
    ["", ""],
    ["x\ud800", "x\ufffd"],
    ["\udc00x", "\ufffdx"],
    ["\ud800\ud800\udc00", "\ufffd\ud800\udc00"],
    ["\udc00\ud800", "\ufffd\ufffd"],
    ["a\ud83c\udfacb", "a\ud83c\udfacb"],
    ["\ud83c", "\ufffd"],
  ])("%p becomes %p", (text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    // encodeURIComponent throws a URIError on a lone surrogate.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe("addresses from outside texts", () => {
  const config = { blogApiBase: "https://blog.example", blogId: "7", blogApiKeys: ["k"] };

  it("encode a lone surrogate as U+FFFD instead of throwing", () => {
    expect(encodeComponent("tt\ud800")).toBe("tt%EF%BF%BD");
    expect(postListAddress(config, 0, "page\udfff")).toMatch(/&pageToken=page%EF%BF%BD$/);
    expect(searchAddress(config, 0, "q\ud800")).toMatch(/&q=q%EF%BF%BD$/);
  });
});
