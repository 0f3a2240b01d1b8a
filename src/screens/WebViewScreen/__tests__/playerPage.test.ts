import {
  BLANK_FRAME,
  buildPlayerPage,
  escapeAttribute,
  frameSource,
  html,
  playerFragment,
} from "../playerPage";

/** The frame's src attribute as a browser's parser would read it back. */
function srcOf(page: string): string {
  const match = /<iframe [^>]*?\bsrc="([^"]*)"/.exec(page);
  if (!match) throw new Error("no frame src in the page");
  return match[1]!
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">")
    .replace(/&amp;/g, "&");
}

describe("html", () => {
  it("wraps the fragment in the fixed two-space document with a final line break", () => {
    expect(html("<p>x</p>")).toBe(
      "<!DOCTYPE html>\n" +
        '<html lang="en">\n' +
        "  <head>\n" +
        '    <meta charset="UTF-8">\n' +
        '    <meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
        "    <title>Document</title>\n" +
        "  </head>\n" +
        "  <body>\n" +
        "    <p>x</p>\n" +
        "  </body>\n" +
        "</html>\n",
    );
  });
});

describe("playerFragment", () => {
  it("holds one empty frame with its attributes in their order", () => {
    expect(playerFragment("https://vidnest.example/embed/1")).toBe(
      '<div class="iframe"><iframe' +
        ' sandbox="allow-forms allow-pointer-lock allow-same-origin allow-scripts allow-top-navigation"' +
        ' style="top: 0; left: 0; width: 100%; height: 100%; position: absolute; border: 0;"' +
        ' src="https://vidnest.example/embed/1"' +
        ' frameborder="0" gesture="media" allow="encrypted-media" allowfullscreen></iframe></div>',
    );
  });
});

describe("escapeAttribute", () => {
  it("writes the five characters as references, the ampersand first", () => {
    expect(escapeAttribute(`a&b"c'd<e>f&amp;`)).toBe("a&amp;b&quot;c&#39;d&lt;e&gt;f&amp;amp;");
  });
});

describe("frameSource and the page", () => {
  it.each([
    ["//streamcove.example/e/1", "https://streamcove.example/e/1"],
    [
      "https://vidnest.example/embed/1?autoplay=0&lang=en",
      "https://vidnest.example/embed/1?autoplay=0&lang=en",
    ],
    [`https://vidnest.example/embed/"q"'s'`, `https://vidnest.example/embed/"q"'s'`],
    ["https://vidnest.example/embed/<b>x</b>", "https://vidnest.example/embed/<b>x</b>"],
    ['https://a.example/" onload="alert(1)', 'https://a.example/" onload="alert(1)'],
    ["http://vidnest.example/embed/1", "http://vidnest.example/embed/1"],
    // Holds "http", so it is not prefixed; it stays a relative address that loads over http(s).
    ["//cdn.example/watch?from=http", "//cdn.example/watch?from=http"],
  ])("%p reaches the frame as %p", (url, prepared) => {
    expect(frameSource(url)).toBe(prepared);
    const page = buildPlayerPage(url);
    expect(srcOf(page)).toBe(prepared);
    // One frame and nothing of the link outside its attribute.
    expect(page.match(/<iframe /g)).toHaveLength(1);
    expect(page.split("\n")[8]).toBe(`    ${playerFragment(prepared)}`);
  });

  it.each([
    ["javascript:parent.document.title='ran'//http"],
    ["JavaScript:alert(1)//http"],
    ["  javascript:alert(1)//http"],
    ["java\tscript:alert(1)//http"],
    ["data:text/html,<script>alert(1)</script><a href=http://x>"],
    ["vbscript:msgbox(1)//http"],
    ["blob:https://vidnest.example/1"],
    ["file:///etc/passwd?http"],
  ])("%p gets a blank frame", (url) => {
    expect(frameSource(url)).toBe(BLANK_FRAME);
    expect(srcOf(buildPlayerPage(url))).toBe("about:blank");
    expect(buildPlayerPage(url)).not.toContain("script:");
  });

  it("a link without http and with a scheme of its own is prefixed and stays an https address", () => {
    // "https:" in front makes "javascript:x" an https address with the host "javascript".
    expect(frameSource("javascript:x")).toBe("https:javascript:x");
  });
});
