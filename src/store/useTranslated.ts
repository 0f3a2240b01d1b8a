import { useEffect, useState } from "react";

import { useAppSelector } from "./hooks";
import { getSettingsData } from "./settingSlice";

const keptTexts = () => import("./translateKept");

// Names are plain strings that many controls share ("back" on every pushed screen): each is asked
// for once per language and run, and a failed answer keeps the English text.
const answers = new Map<string, Promise<string>>();

function translatedName(txt: string, to: string): Promise<string> {
  const key = `${to}\u0000${txt}`;
  let answer = answers.get(key);
  if (!answer) {
    answer = keptTexts()
      .then((kept) => kept.translateKept(txt, to))
      .then(
        (text) => text || txt,
        () => txt,
      );
    answers.set(key, answer);
  }
  return answer;
}

/** Asks for a text ahead of its showing, so that it is ready in the interface language by then. */
export function prefetchTranslated(txt: string, to: string): void {
  if (to !== "en" && txt !== "") void translatedName(txt, to);
}

/**
 * An English interface text in the interface language, for places that take a plain string
 * (accessible names, the browser tab's title). The English text stands in until the answer comes.
 */
export function useTranslated(txt: string): string {
  const { translation } = useAppSelector(getSettingsData);
  const [translated, setTranslated] = useState<{ key: string; text: string } | null>(null);
  const key = `${translation}\u0000${txt}`;

  useEffect(() => {
    if (translation === "en" || txt === "") return undefined;
    let current = true;
    void translatedName(txt, translation).then((text) => {
      if (current) setTranslated({ key, text });
    });
    return () => {
      current = false;
    };
  }, [txt, translation, key]);

  if (translation === "en") return txt;
  return translated?.key === key ? translated.text : txt;
}
