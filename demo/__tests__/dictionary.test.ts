import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

import { AD_BLOCK_TEXT } from "../../src/components/AdBlockWall";
import { genreLine } from "../../src/services/genreLine";
import { LOADING_NAME } from "../../src/components/Spinner";
import { CREDITS } from "../../src/config/credits";
import { TERMS_TEXT } from "../../src/config/terms";
import { episodeText, serverListHeading } from "../../src/screens/Iframes/iframesView";
import { LANGUAGE_ROWS } from "../../src/screens/Settings/settingsView";
import { genreName } from "../../src/services/tmdb/genres";
import { buildCatalogue } from "../data/catalogue";
import { translateText } from "../data/dictionary";

const SRC = join(__dirname, "..", "..", "src");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === "__tests__" || entry.name === "test" ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * The texts the screens hand to the translator as literals: `txt="…"` of a TranslationText, every
 * quoted text given to a `useTranslated(…)`, and the `text: "…"` rows of tables such as the settings
 * rows and the tab titles.
 */
function literalInterfaceTexts(): string[] {
  const texts: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const source = readFileSync(file, "utf8");
    for (const match of source.matchAll(/\btxt="([^"]+)"/g)) texts.push(match[1]!);
    for (const match of source.matchAll(/\buseTranslated\(([^;]*?)\)/g)) {
      // Quoted texts it compares against are no texts of the interface.
      for (const quoted of match[1]!.matchAll(/(=== )?"([^"]+)"/g)) {
        if (quoted[1] === undefined) texts.push(quoted[2]!);
      }
    }
    for (const match of source.matchAll(/\btext: "([^"]+)"/g)) texts.push(match[1]!);
  }
  // The tabs' names and the browser tab's titles of the screens.
  const shell = (name: string) => readFileSync(join(SRC, "shell", name), "utf8");
  for (const match of shell("tabs.tsx").matchAll(/\blabel: "([^"]+)"/g)) texts.push(match[1]!);
  const titles = /const SCREEN_TEXTS[^{]*\{([^}]*)\}/.exec(shell("documentTitle.ts"))?.[1] ?? "";
  for (const match of titles.matchAll(/: "([^"]+)"/g)) texts.push(match[1]!);
  return texts;
}

function interfaceTexts(): string[] {
  return [
    ...literalInterfaceTexts(),
    LOADING_NAME,
    AD_BLOCK_TEXT,
    TERMS_TEXT,
    ...LANGUAGE_ROWS.map((row) => row.label),
    ...CREDITS.flatMap((credit) => [credit.name, credit.role]),
    serverListHeading("movie"),
    serverListHeading("tv"),
    ...[0, 1, 9].map(episodeText),
  ];
}

/** What the app asks the translator for a title of the catalogue: type, genre line, overview. */
function catalogueTexts(): string[] {
  const { titles, posts } = buildCatalogue();
  const texts: string[] = [];
  for (const title of titles.values()) {
    texts.push(title.kind, genreLine(title.genreIds.map(genreName)));
    if (title.overview !== "") texts.push(title.overview);
  }
  // The view-all sheet lists the posts' labels; a year is shown as it is.
  for (const post of posts) texts.push(...post.labels.filter((label) => !/^\d+$/.test(label)));
  return texts;
}

const untranslated = (texts: string[], language: string) =>
  [...new Set(texts)].filter((text) => {
    const shown = translateText(text, language);
    // Names such as TMDB or YouTube may stay inside a translated text; English words alone may not.
    return shown === text || !/[\u0600-\u06ff]/.test(shown);
  });

describe("the demo dictionary", () => {
  it("finds the texts it walks: the screens' literals and the whole catalogue", () => {
    const literals = literalInterfaceTexts();
    expect(literals).toEqual(
      expect.arrayContaining([
        "search here",
        "view all",
        "my list",
        "watch it",
        "movies",
        "player",
      ]),
    );
    const catalogue = catalogueTexts();
    expect(new Set(catalogue).size).toBeGreaterThan(100);
    // Some titles name a genre the app has no name for: their line has an empty part.
    expect(catalogue.some((line) => /(^|, )(,|$)/.test(line))).toBe(true);
  });

  it.each(["ar", "ckb"])("translates every interface text into %s", (language) => {
    expect(untranslated(interfaceTexts(), language)).toEqual([]);
  });

  it.each(["ar", "ckb"])("translates every text the catalogue shows into %s", (language) => {
    expect(untranslated(catalogueTexts(), language)).toEqual([]);
  });

  it("keeps an empty genre part empty and translates the rest of the line", () => {
    expect(translateText("Drama, ", "ar")).toBe("دراما، ");
    expect(translateText(", Animation, Family", "ckb")).toBe("، ئەنیمەیشن، خێزانی");
    expect(translateText("Drama, Soap", "ar")).toBe("Drama, Soap");
  });
});
