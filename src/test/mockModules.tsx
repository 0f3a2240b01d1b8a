import { memo, useEffect, type FunctionComponent } from "react";
import { View } from "react-native";

/**
 * `actual` with its memoised widget `name` replaced by one that calls `onRender` on each render.
 * The real render function runs inside the same memo boundary, so the store subscriptions and
 * the props comparison are those of the real widget: only the count is added.
 */
export function countRenders<M extends object>(actual: M, name: keyof M, onRender: () => void): M {
  const inner = (actual[name] as unknown as { type: FunctionComponent<object> }).type;
  return {
    ...actual,
    [name]: memo(function Counted(props: object) {
      onRender();
      return inner(props);
    }),
  };
}

/**
 * The ads layer `actual` with a plain banner view; when `fails()` holds as the banner mounts it
 * reports an error with `message`. `fails` is read then, not when the mock is made.
 */
export function withFakeBanner<M extends object>(actual: M, fails: () => boolean, message: string) {
  return {
    ...actual,
    BannerView: ({ onAdFailedToLoad }: { onAdFailedToLoad?: (error: Error) => void }) => {
      useEffect(() => {
        if (fails()) onAdFailedToLoad?.(new Error(message));
      }, [onAdFailedToLoad]);
      return <View testID="ad-banner" />;
    },
  };
}
