/**
 * Texts of outside answers can hold lone surrogates (half of an emoji cut off by a service).
 * encodeURIComponent throws on them and the screen would draw a broken glyph, so every such
 * text is made well-formed first: each lone surrogate becomes U+FFFD, as the UTF-8 encoder of
 * the URL Standard does.
 */
export function wellFormed(text: string): string {
  let out = "";
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    if (unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        continue;
      }
    }
    out += text.slice(from, i) + "\ufffd";
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A text percent-encoded as one path segment or query value; never throws. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
