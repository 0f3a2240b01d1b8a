import type { FlashList, FlashListProps, FlashListRef } from "@shopify/flash-list";
import { lazy, Suspense, type ReactElement, type Ref } from "react";

const List = lazy(() =>
  import("@shopify/flash-list").then((m) => ({ default: m.FlashList as typeof FlashList })),
);

/**
 * The recycling list, fetched with the first screen that draws one. Several screens draw it, and
 * the bundler would put a library that two on-demand screens share into the script every visit
 * loads at start; reached through this one import it stays a chunk of its own.
 */
export function RecyclingList<T>(
  props: FlashListProps<T> & { ref?: Ref<FlashListRef<T>> },
): ReactElement {
  const Shown = List as unknown as (shown: typeof props) => ReactElement;
  return (
    <Suspense fallback={null}>
      <Shown {...props} />
    </Suspense>
  );
}
