/*
 * Stacks up to three independent parts under a list: an empty-result text, a button for the next
 * page and a notice about the wait. The parent supplies the request state and callbacks;
 * showsLoadMore decides whether the button appears and loadMoreEnabled whether it can be pressed.
 * Presses go back through onLoadMore and onTryAgain, and the outcome returns as new props.
 */
import { memo, useMemo } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Spinner } from "../../components/Spinner";
import { TranslationText } from "../../components/TranslationText";
import { WaitNotice } from "../../components/WaitNotice";
import type { RequestStatus } from "../../store/types";
import type { WaitWords } from "../../store/waitPolicy";
import { useAppTheme } from "../../theme/theme";
import { typeScale } from "../../theme/typeScale";
import { loadMoreEnabled, showsLoadMore } from "./viewAllView";

interface ViewAllFooterProps {
  /**
   * Titles left after the label filter, not titles fetched: zero can occur while further pages
   * remain.
   */
  count: number;
  status: RequestStatus;
  nextPageToken: string | undefined;
  endReached: boolean;
  accent: string;
  /** Said at the end of the list, where "load more" was pressed; null when there is nothing to say. */
  loadWords: WaitWords | null;
  onLoadMore: () => void;
  onTryAgain: () => void;
}

/** Under the list: "Not found" for an empty label, "load more", and the wait for the next page. */
export function ViewAllFooter({
  count,
  status,
  nextPageToken,
  endReached,
  accent,
  loadWords,
  onLoadMore,
  onTryAgain,
}: ViewAllFooterProps) {
  const { colors } = useAppTheme();
  // Text widgets compare their style by identity: rebuilt only when a colour changes.
  const textStyle = useMemo(() => [styles.footerText, { color: colors.onBackground }], [colors]);
  // The parts do not exclude one another. With count 0 and a further page available, "Not found"
  // can stand above the button, because a later page may still hold titles for the label.
  return (
    <View style={styles.footer}>
      {count === 0 ? <TranslationText txt="Not found" style={textStyle} /> : null}
      {showsLoadMore({ endReached, status, nextPageToken }) ? (
        <LoadMoreButton
          status={status}
          accent={accent}
          enabledColor={colors.dark}
          disabledColor={colors.background}
          textColor={colors.onBackground}
          onPress={onLoadMore}
        />
      ) : null}
      {loadWords !== null ? (
        <WaitNotice
          words={loadWords}
          pending={status === "pending"}
          onTryAgain={onTryAgain}
          testID="load-more-wait"
        />
      ) : null}
    </View>
  );
}

interface LoadMoreButtonProps {
  status: RequestStatus;
  accent: string;
  enabledColor: string;
  disabledColor: string;
  textColor: string;
  onPress: () => void;
}

/**
 * ViewAll builds a new footer element on each of its renders, and ViewAllFooter is not memoised,
 * so this memo is what spares the button when its own props are unchanged.
 */
const LoadMoreButton = memo(function LoadMoreButton({
  status,
  accent,
  enabledColor,
  disabledColor,
  textColor,
  onPress,
}: LoadMoreButtonProps) {
  // Drives the disabled flag, the accessibility state and the background together. The spinner
  // tests "pending" separately, so a status that disables the button without being pending would
  // show no spinner.
  const enabled = loadMoreEnabled(status);
  const textStyle = useMemo(() => [styles.loadMoreText, { color: textColor }], [textColor]);
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.loadMore, { backgroundColor: enabled ? enabledColor : disabledColor }]}
      testID="load-more"
    >
      <TranslationText txt="load more" style={textStyle} />
      {status === "pending" ? (
        <Spinner size={20} color={accent} testID="load-more-pending" />
      ) : null}
    </Pressable>
  );
});

/**
 * The button's radius of 23 is half its height of 46, giving round ends. On Android elevation
 * draws the shadow; the shadow properties serve iOS.
 */
const styles = StyleSheet.create({
  footer: { alignItems: "center", paddingVertical: 16, gap: 12 },
  footerText: { fontSize: typeScale.lead },
  loadMore: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    alignSelf: "stretch",
    marginHorizontal: 24,
    height: 46,
    borderRadius: 23,
    elevation: 4,
    shadowColor: "#000",
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  loadMoreText: { fontSize: typeScale.lead },
});
