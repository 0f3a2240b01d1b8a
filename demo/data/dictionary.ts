/**
 * The app's fixed interface texts in Arabic and Central Kurdish (Sorani,
 * Arabic script), written for the demo translator. Looked up by the
 * lower-cased English text; anything else comes back unchanged.
 */

type Row = readonly [english: string, arabic: string, kurdish: string];

const ROWS: readonly Row[] = [
  ["movie", "فيلم", "فیلم"],
  ["tv", "مسلسل", "زنجیرە"],
  ["view all", "عرض الكل", "هەمووی ببینە"],
];

export type TargetLanguage = "ar" | "ckb";

function build(column: 1 | 2): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  for (const row of ROWS) map.set(row[0].toLowerCase(), row[column]);
  return map;
}

const TABLES: Record<TargetLanguage, ReadonlyMap<string, string>> = {
  ar: build(1),
  ckb: build(2),
};

/** Every English text the dictionary knows, lower-cased. */
export function dictionaryTexts(): string[] {
  return ROWS.map((row) => row[0].toLowerCase());
}

export function translateText(text: string, target: string): string {
  const table = TABLES[target as TargetLanguage];
  if (!table) return text;
  const whole = table.get(text.trim().toLowerCase());
  if (whole !== undefined) return whole;
  // Genre lines arrive joined with ", " as one text; translate them part by part.
  const parts = text.split(", ");
  if (parts.length > 1) {
    const translated = parts.map((part) => table.get(part.trim().toLowerCase()));
    if (translated.every((part) => part !== undefined)) {
      return translated.join(target === "ar" || target === "ckb" ? "، " : ", ");
    }
  }
  return text;
}
