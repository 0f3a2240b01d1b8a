import { useEffect } from "react";
import { Platform } from "react-native";

import { useTranslated } from "../store/useTranslated";
import { useAppSelector } from "../store/hooks";
import { getSettingsData } from "../store/settingSlice";
import { capitalizeWords, type DocumentTitle } from "./documentTitle";

/**
 * On the web: the browser tab names the screen in the interface language, and the document's
 * `lang` follows that language. The layout stays left to right, so `dir` is left alone.
 */
export function useDocumentTitle(title: DocumentTitle): void {
  const { translation } = useAppSelector(getSettingsData);
  const translated = useTranslated(title.kind === "text" ? title.text : "");
  const shown = title.kind === "text" ? capitalizeWords(translated) : title.text;

  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    document.title = shown;
  }, [shown]);

  useEffect(() => {
    if (Platform.OS !== "web" || typeof document === "undefined") return;
    document.documentElement.lang = translation;
  }, [translation]);
}
