import { useEffect, useState } from "react";

import { useAppSelector } from "./hooks";
import { getSettingsData } from "./settingSlice";

const keptTexts = () => import("./translateKept");

// Names are plain strings that many controls share ("back" on every pushed screen): each is asked
// for once per language and run. A failed ask is not kept (null): it is asked again once the
// connection is back.
const answers = new Map<string, Promise<string | null>>();

function translatedName(txt: string, to: string): Promise<string | null> {
  const key = `${to}\u0000${txt}`;
  let answer = answers.get(key);
  if (!answer) {
    answer = keptTexts()
      .then((kept) => kept.translateKept(txt, to))
      .then(
        (text) => text || txt,
        () => {
          answers.delete(key);
          return null;
        },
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
  const [asks, setAsks] = useState(0);
  const key = `${translation}\u0000${txt}`;

  useEffect(() => {
    if (translation === "en" || txt === "") return undefined;
    let current = true;
    let stopWaiting: (() => void) | undefined;
    void translatedName(txt, translation).then((text) => {
      if (!current) return;
      if (text !== null) setTranslated({ key, text });
      // Asked again once the connection is back; the waiting code came with the failed ask.
      else
        void keptTexts().then((kept) => {
          if (current) stopWaiting = kept.translateWhenBack(() => setAsks((count) => count + 1));
        });
    });
    return () => {
      current = false;
      stopWaiting?.();
    };
  }, [txt, translation, key, asks]);

  if (translation === "en") return txt;
  return translated?.key === key ? translated.text : txt;
}
