/*
 * Draws the share control and the notice that follows a share. A press sends the title's address
 * to shareLink, and the outcome is turned into words or into null when there is nothing to say.
 */
import { memo, useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from "react-native";

import { Ionicons } from "../../platform/webSize/onDemandGlyphSets";
import { shareLink, webOrigin } from "../../platform/share/shareLink";
import { sharedTitle, shareOutcomeText } from "../../navigation/shareAddress";
import { SaveNotice } from "../../components/SaveNotice";
import { useTranslated } from "../../store/useTranslated";

/** Shares the title's address: the share sheet where there is one, else a copy and a word. */
export const ShareButton = memo(function ShareButton({
  record,
  accent,
  style,
}: {
  record: { title?: string; imdb: string };
  accent: string;
  style: StyleProp<ViewStyle>;
}) {
  const label = useTranslated("share");
  const [message, setMessage] = useState<string | null>(null);
  // Tells a late answer that the screen has gone; a ref, since changing it needs no redraw.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  // Taken apart so the callback depends on the two values rather than on the record's identity.
  const { title, imdb } = record;
  const share = useCallback(() => {
    void shareLink(sharedTitle(webOrigin(), { title, imdb })).then((outcome) => {
      const words = shareOutcomeText(outcome);
      // The share can outlast the screen, so the words are set only while the button is still
      // mounted.
      if (words !== null && open.current) setMessage(words);
    });
  }, [title, imdb]);
  const dismiss = useCallback(() => setMessage(null), []);
  return (
    <>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.button, style]}
        testID="share-title"
      >
        <Ionicons name="share-social" size={26} color={accent} />
      </Pressable>
      <SaveNotice message={message} onDismiss={dismiss} />
    </>
  );
});

const styles = StyleSheet.create({
  button: {
    position: "absolute",
    right: 68,
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
  },
});
