import { Component, type ComponentType, type ReactNode } from "react";

import { lazyComponent } from "../platform/webSize/lazyComponent";

/** What a screen shows while its code arrives, and in its place when the code never came. */
export interface ScreenFallbacks {
  Loading: ComponentType;
  Failure: ComponentType;
}

/**
 * A screen whose code is fetched the first time it is shown, so the first download carries only
 * what the first screen needs. While its chunk arrives the screen shows `Loading`; a chunk that
 * cannot be fetched shows `Failure`, and the next visit asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { Loading, Failure }: ScreenFallbacks,
): ComponentType<P> {
  const makeLazy = () => lazyComponent(load, () => <Loading />);
  const current = { Screen: makeLazy() };
  // React keeps a failed lazy component failed for good: a fresh one lets a later visit retry.
  const retryLater = () => {
    current.Screen = makeLazy();
  };

  function LazyScreen(props: P) {
    const { Screen } = current;
    return (
      <ChunkBoundary onFailure={retryLater} failure={<Failure />}>
        <Screen {...props} />
      </ChunkBoundary>
    );
  }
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
