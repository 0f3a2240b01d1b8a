import { memo } from "react";
import { StyleSheet } from "react-native";

import { useTranslated } from "../store/useTranslated";
import { capitalizeWords } from "./capitalizeWords";
import { MyText } from "./MyText";

interface PageHeadingProps {
  text: string;
  /** An interface text, shown in the interface language; otherwise a name shown as it is. */
  translate: boolean;
}

/**
 * A screen's one level-1 heading, which names the page for screen readers and the page outline.
 * It is kept out of sight: each screen already shows what it is in its own way.
 */
export const PageHeading = memo(function PageHeading({ text, translate }: PageHeadingProps) {
  const translated = useTranslated(translate ? text : "");
  return (
    <MyText role="heading" aria-level={1} style={styles.unseen} testID="page-heading">
      {translate ? capitalizeWords(translated) : text}
    </MyText>
  );
});

const styles = StyleSheet.create({
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
