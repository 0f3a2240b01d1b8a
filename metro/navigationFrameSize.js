// React Navigation's navigators learn the size of their frame from a provider that, on the web,
// reads the frame's box with getBoundingClientRect as it mounts. That read forces the browser to
// lay out the page in the middle of React's commit, and the page is laid out again for the frame
// that follows. The ResizeObserver it starts beside reports the same box right after that frame's
// layout, before anything is painted, so in this provider it alone measures. Until it reports, the
// frame is the window's size, which a navigator filling the window already has.
// The hook that reads the frame is the package's own; both share its named context.
import * as React from "react";
import useLatestCallback from "use-latest-callback";

import { getNamedContext } from "../node_modules/@react-navigation/elements/lib/module/getNamedContext.js";

export { useFrameSize } from "../node_modules/@react-navigation/elements/lib/module/useFrameSize.js";

const FrameContext = getNamedContext("FrameContext", undefined);
const THROTTLE_MS = 100;

export function FrameSizeProvider({ initialFrame, render }) {
  const frameRef = React.useRef({ width: initialFrame.width, height: initialFrame.height });
  const listeners = React.useRef(new Set());
  const getCurrent = useLatestCallback(() => frameRef.current);
  const subscribe = useLatestCallback((listener) => {
    listeners.current.add(listener);
    return () => {
      listeners.current.delete(listener);
    };
  });
  // At most one call per period, and one at its end for the changes that came in between.
  const subscribeThrottled = useLatestCallback((listener) => {
    let timer;
    let updated = false;
    let waiting = false;
    const throttled = () => {
      clearTimeout(timer);
      updated = true;
      if (waiting) {
        timer = setTimeout(() => {
          if (updated) {
            updated = false;
            listener();
          }
        }, THROTTLE_MS);
      } else {
        waiting = true;
        setTimeout(() => {
          waiting = false;
        }, THROTTLE_MS);
        updated = false;
        listener();
      }
    };
    const unsubscribe = subscribe(throttled);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  });
  const context = React.useMemo(
    () => ({ getCurrent, subscribe, subscribeThrottled }),
    [getCurrent, subscribe, subscribeThrottled],
  );
  const onChange = useLatestCallback((frame) => {
    if (frameRef.current.width === frame.width && frameRef.current.height === frame.height) return;
    frameRef.current = { width: frame.width, height: frame.height };
    listeners.current.forEach((listener) => listener());
  });
  const onLayout = (event) => onChange(event.nativeEvent.layout);

  return React.createElement(
    FrameContext.Provider,
    { value: context },
    React.createElement(FrameSizeListener, { onChange }),
    // The ref served phones, which measure the view itself; nothing reads it here.
    render({ ref: null, onLayout }),
  );
}

function FrameSizeListener({ onChange }) {
  const elementRef = React.useRef(null);
  React.useLayoutEffect(() => {
    const element = elementRef.current;
    if (element == null || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return React.createElement("div", { ref: elementRef, style: LISTENER_STYLE });
}

const LISTENER_STYLE = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: "none",
  visibility: "hidden",
};
