/** A language the interface can be shown in; `label` is the English source text of its row. */
export interface LanguageRow {
  code: string;
  label: string;
}

/** The languages of the sheet, in the order shown. */
export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: "en", label: "english" },
  { code: "ar", label: "arabic" },
  { code: "ckb", label: "kurdish sorani" },
];

/**
 * The label of the card's language row. Storage only ever holds codes of the table, but a code
 * from elsewhere shows as itself rather than posing as English.
 */
export function languageLabel(code: string): string {
  return LANGUAGE_ROWS.find((row) => row.code === code)?.label ?? code;
}

const PICKED_HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/;

/**
 * The colour text to save for a completed pick, or null for anything that is not the picker's
 * hexadecimal form. A colour below full opacity keeps its alpha as two more digits
 * ("#rrggbbaa", alpha last): React Native's colour parser and CSS both read that order. Full
 * opacity saves the plain six digits, so an opaque pick and "Default" look alike in storage.
 */
export function savedColorOf(hex: unknown): string | null {
  if (typeof hex !== "string") return null;
  const match = PICKED_HEX.exec(hex.trim().toLowerCase());
  if (!match) return null;
  const [, rgb, alpha] = match;
  return alpha === undefined || alpha === "ff" ? `#${rgb}` : `#${rgb}${alpha}`;
}

/**
 * Whether the settings say that texts will be translated once the connection returns: only while
 * offline, in a language other than English, with texts still waiting in English.
 */
export function showsUntranslatedNotice(
  language: string,
  online: boolean,
  waitingTexts: number,
): boolean {
  return language !== "en" && !online && waitingTexts > 0;
}
