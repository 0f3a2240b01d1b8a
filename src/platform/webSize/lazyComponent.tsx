import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { View } from "react-native";

/**
 * A component whose code is fetched the first time it is drawn, so the bundler gives it a chunk
 * of its own instead of the first download; `fallback` is drawn, with the same props, until it
 * arrives. `load` must hold the `import()` itself: the bundler splits where it sees one.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}

/** The place of a glyph of `size` (the sets' default, 12, when unset), held while its set arrives. */
export function glyphSpace({ size = 12 }: { size?: number }): ReactNode {
  return <View style={{ width: size, height: size }} />;
}
