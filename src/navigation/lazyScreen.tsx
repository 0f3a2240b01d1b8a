import { Component, useState, type ComponentType, type ReactNode } from "react";

import { lazyComponent } from "../platform/webSize/lazyComponent";

/** What a screen shows while its code arrives, and in its place when the code never came. */
export interface ScreenFallbacks {
  Loading: ComponentType;
  Failure: ComponentType;
}

/** A screen fetched on demand that can also be fetched ahead, before it is first shown. */
export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code now; a failure is left for the first visit to meet. */
  prefetch: () => void;
};

/**
 * A screen whose code is fetched the first time it is shown, so the first download carries only
 * what the first screen needs. While its chunk arrives the screen shows `Loading`; a chunk that
 * cannot be fetched shows `Failure`, and the next visit asks for it again. A screen whose code
 * has already come (fetched ahead, or by an earlier visit) is drawn at once, without a round
 * through `Loading`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading, Failure }: ScreenFallbacks,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // One fetch at a time, whoever asks first; a failed one is forgotten so that the next ask retries.
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const makeLazy = () => lazyComponent(loadOnce, () => <Loading />);
  const current = { Screen: makeLazy() };
  // React keeps a failed lazy component failed for good: a fresh one lets a later visit retry.
  const retryLater = () => {
    current.Screen = makeLazy();
  };

  function LazyScreen(props: P) {
    // Chosen once per visit: trading the lazy wrapper for the loaded screen would remount it.
    const [Screen] = useState(() => loaded ?? current.Screen);
    return (
      <ChunkBoundary onFailure={retryLater} failure={<Failure />}>
        <Screen {...props} />
      </ChunkBoundary>
    );
  }
  LazyScreen.prefetch = () => {
    loadOnce().catch(() => {});
  };
  return LazyScreen;
}

class ChunkBoundary extends Component<
  { onFailure: () => void; failure: ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? this.props.failure : this.props.children;
  }
}
