/*
 * Checks the player page from the inside out: the escaping, the fragment, the document around it,
 * and the rule that decides which stored links reach the frame. The link tables run `frameSource`
 * and `buildPlayerPage` together and read the address back out of the finished markup, so a fault
 * in either step shows. The exact strings pin attribute order and indentation, which means a
 * change of layout has to be made here as well.
 */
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
  // The value ends at the first double quote, so a quote left unescaped in a link would cut it
  // short and fail the comparison.
  const match = /<iframe [^>]*?\bsrc="([^"]*)"/.exec(page);
  if (!match) throw new Error("no frame src in the page");
  // The ampersand is decoded last. Done first, `&amp;lt;` would become `&lt;` and then `<`, though
  // the text it stands for is `&lt;`.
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
    // The input ends in a ready-made `&amp;`, which must come out as `&amp;amp;` so that a parser
    // gives back the very same text. Were the ampersand replaced after the quote, `&quot;` would
    // turn into `&amp;quot;`.
    expect(escapeAttribute(`a&b"c'd<e>f&amp;`)).toBe("a&amp;b&quot;c&#39;d&lt;e&gt;f&amp;amp;");
  });
});

/**
 * Passed to `frameSource` explicitly, so the verdicts do not depend on where the tests run.
 */
const APP = "http://localhost:8081";

describe("frameSource and the page", () => {
  // The right column is the address as the URL parser writes it: outer blanks gone, host in lower
  // case, the default port 443 dropped, backslashes turned into slashes. It percent-encodes a
  // double quote in the path as `%22` but keeps a single quote, which is then left to
  // `escapeAttribute`.
  it.each([
    ["//streamcove.example/e/1", "https://streamcove.example/e/1"],
    [
      "https://vidnest.example/embed/1?autoplay=0&lang=en",
      "https://vidnest.example/embed/1?autoplay=0&lang=en",
    ],
    // A scheme without slashes is relative to an https page: written out, it is the player's.
    ["https:player.example/e/1", "https://player.example/e/1"],
    ["player.example/e/1", "https://player.example/e/1"],
    ["http:/player.example/x", "http://player.example/x"],
    ["  https://www.Player.Example:443/e/1#t=5 ", "https://www.player.example/e/1#t=5"],
    ["https:\\\\player.example\\e", "https://player.example/e"],
    ["http://vidnest.example/embed/1", "http://vidnest.example/embed/1"],
    [`https://vidnest.example/embed/"q"'s'`, "https://vidnest.example/embed/%22q%22's'"],
    ["https://vidnest.example/embed/<b>x</b>", "https://vidnest.example/embed/%3Cb%3Ex%3C/b%3E"],
    ['https://a.example/" onload="alert(1)', "https://a.example/%22%20onload=%22alert(1)"],
    // Upper case has no "http" in it, so it is prefixed and names the host "http".
    ["HTTP://LOCALHOST:8081/", "https://http//LOCALHOST:8081/"],
    // Another host under the loopback domain is another site.
    ["http://vidnest.localhost:8081/embed/1", "http://vidnest.localhost:8081/embed/1"],
  ])("%p reaches the frame as %p", (url, source) => {
    expect(frameSource(url, APP)).toBe(source);
    const page = buildPlayerPage(frameSource(url, APP));
    expect(srcOf(page)).toBe(source);
    // One frame and nothing of the link outside its attribute.
    expect(page.match(/<iframe /g)).toHaveLength(1);
    // Index 8 is the ninth line, the only one in the body, where the fragment sits behind four
    // spaces.
    expect(page.split("\n")[8]).toBe(`    ${playerFragment(source)}`);
  });

  it.each([
    // Relative: each would load a page of the app inside its own player.
    ["?http=relative-query"],
    ["/http/x"],
    ["http"],
    ["//cdn.example/watch?from=http"],
    ["./http"],
    // Schemes or hosts missing.
    ["https://"],
    ["https:"],
    ["http:?x"],
    // The app's own origin, however it is written.
    ["http://localhost:8081/"],
    ["http://LOCALHOST:8081/title/tt1/servers/0"],
    ["http://localhost:8081/?http"],
    ["http:localhost:8081/search"],
    ["http://user@localhost:8081/"],
    // The app's own host in another spelling, scheme or port.
    ["https://localhost:8081/"],
    ["http://localhost:8082/title"],
    ["http://localhost.:8081/"],
    ["http://127.0.0.1:8081/"],
    ["http://[::1]:8081/"],
    ["http://127.1:8081/"],
    // Script and local addresses.
    ["javascript:parent.document.title='ran'//http"],
    ["JavaScript:alert(1)//http"],
    ["  javascript:alert(1)//http"],
    ["java\tscript:alert(1)//http"],
    ["java\nscript:alert(1)//http"],
    ["javascript:x"],
    ["javascript://http%0aalert(1)"],
    ["data:text/html,<script>alert(1)</script><a href=http://x>"],
    ["vbscript:msgbox(1)//http"],
    ["blob:https://vidnest.example/1"],
    ["file:///etc/passwd?http"],
    ["ws://player.example/http"],
    ["about:srcdoc?http"],
  ])("%p gets a blank frame", (url) => {
    expect(frameSource(url, APP)).toBe(BLANK_FRAME);
    expect(srcOf(buildPlayerPage(frameSource(url, APP)))).toBe("about:blank");
  });

  it("blanks the app's own host on https as well, and takes none when it runs in no page", () => {
    const secure = "https://reelbox.example";
    expect(frameSource("https:reelbox.example/title/tt1", secure)).toBe(BLANK_FRAME);
    expect(frameSource("//reelbox.example/", secure)).toBe(BLANK_FRAME);
    expect(frameSource("http://reelbox.example/", secure)).toBe(BLANK_FRAME);
    expect(frameSource("https://REELBOX.example./", secure)).toBe(BLANK_FRAME);
    // Host names are compared whole, so a subdomain of the app's host counts as another site and
    // keeps its address.
    expect(frameSource("https://player.reelbox.example/", secure)).toBe(
      "https://player.reelbox.example/",
    );
    // An explicit `undefined` still triggers the default parameter, so `appOrigin()` is asked
    // here. The link passes because the test environment supplies no origin on that host.
    expect(frameSource("http://localhost:8081/", undefined)).toBe("http://localhost:8081/");
  });
});
