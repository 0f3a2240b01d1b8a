import { translateText } from "../../../demo/data/dictionary";
import { CREDITS } from "../credits";
import { TERMS_TEXT } from "../terms";

// The demo translator knows a text only word for word: rewording the build content without its
// dictionary rows would leave the Arabic and Sorani screens in English.
describe("build content", () => {
  const texts = [TERMS_TEXT, ...CREDITS.flatMap((credit) => [credit.name, credit.role])];

  it.each(texts.map((text) => [text.slice(0, 40), text]))(
    "%s… has Arabic and Sorani rows in the demo dictionary",
    (_start, text) => {
      for (const language of ["ar", "ckb"]) expect(translateText(text, language)).not.toBe(text);
    },
  );

  it("every credit link is a web address with a label for screen readers", () => {
    for (const link of CREDITS.flatMap((credit) => credit.links)) {
      expect(new URL(link.address).protocol).toBe("https:");
      expect(link.label).not.toBe("");
    }
  });
});
