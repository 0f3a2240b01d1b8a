import type { FlashListProps, FlashListRef } from "@shopify/flash-list";
import type { ReactElement, Ref } from "react";

import { lazyComponent } from "./lazyComponent";

type ListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * The recycling list, fetched with the first screen that draws one. Several screens draw it, and
 * the bundler would put a library that two on-demand screens share into the script every visit
 * loads at start; reached through this one import it stays a chunk of its own.
 */
export const RecyclingList = lazyComponent<ListProps<unknown>>(
  () =>
    import("@shopify/flash-list").then(
      (m) => m.FlashList as unknown as (props: ListProps<unknown>) => ReactElement,
    ),
  () => null,
) as unknown as <T>(props: ListProps<T>) => ReactElement;
