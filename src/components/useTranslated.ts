import { useEffect, useState } from "react";

import { outcomeText, translate } from "../services/translate";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";

/**
 * An English interface text in the interface language, for places that take a plain string
 * (accessible names, the browser tab's title). The English text stands in until the answer comes,
 * and stays when the translation fails.
 */
export function useTranslated(txt: string): string {
  const { translation } = useAppSelector(getSettingsData);
  const [translated, setTranslated] = useState<{ key: string; text: string } | null>(null);
  const key = `${translation}\u0000${txt}`;

  useEffect(() => {
    if (translation === "en" || txt === "") return undefined;
    let current = true;
    translate(txt, { from: "en", to: translation }).then(
      (outcome) => {
        if (current) setTranslated({ key, text: outcomeText(outcome) });
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [txt, translation, key]);

  if (translation === "en") return txt;
  return translated?.key === key && translated.text !== "" ? translated.text : txt;
}
