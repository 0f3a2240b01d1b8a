/*
 * Mounts the web frame-size provider with a resize observer driven by hand, and checks where the
 * width it hands out comes from. A small consumer prints the width it reads through the hook, so
 * each stage of the test shows as one string. The fake observer files its callback and targets in
 * a shared list, through which the test plays the browser's part; the list is emptied before each
 * test, so index 0 is the observer of the current render.
 */
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { View } from "react-native";

interface Frame {
  width: number;
  height: number;
}
interface StandIn {
  FrameSizeProvider(props: {
    initialFrame: Frame;
    render(view: { onLayout: unknown }): ReactElement;
  }): ReactElement;
  useFrameSize<T>(selector: (frame: Frame) => T): T;
}
// A plain module of the web build, outside the typed sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { FrameSizeProvider, useFrameSize } = require("../navigationFrameSize.js") as StandIn;

type Report = (entries: { contentRect: Frame }[]) => void;
const observers: { report: Report; observed: unknown[]; disconnected: boolean }[] = [];
class FakeResizeObserver {
  private readonly record: (typeof observers)[number];
  constructor(report: Report) {
    this.record = { report, observed: [], disconnected: false };
    observers.push(this.record);
  }
  observe(element: unknown) {
    this.record.observed.push(element);
  }
  disconnect() {
    this.record.disconnected = true;
  }
}

beforeEach(() => {
  observers.length = 0;
  // This has to be in place before render: the provider looks the global up in its layout effect
  // and observes nothing when it is undefined.
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver);

function Width() {
  const width = useFrameSize((frame) => frame.width);
  return <View testID="width" accessibilityHint={String(width)} />;
}

describe("the navigators' frame size on the web", () => {
  it("starts from the window, never reads the box at mount, and follows the resize observer", () => {
    // A 1 by 1 box matches neither 412 nor 700, so a width taken from it would fail the string
    // checks as well.
    const boxRead = jest.fn(() => ({ width: 1, height: 1 }));
    const view = render(
      <FrameSizeProvider
        initialFrame={{ width: 412, height: 860 }}
        render={({ onLayout }) => (
          <View onLayout={onLayout as never}>
            <Width />
          </View>
        )}
      />,
      { createNodeMock: () => ({ getBoundingClientRect: boxRead }) },
    );
    expect(view.getByTestId("width")).toHaveProp("accessibilityHint", "412");
    expect(boxRead).not.toHaveBeenCalled();
    expect(observers).toHaveLength(1);
    expect(observers[0]!.observed).toHaveLength(1);

    act(() => observers[0]!.report([{ contentRect: { width: 700, height: 860 } }]));
    expect(view.getByTestId("width")).toHaveProp("accessibilityHint", "700");

    view.unmount();
    expect(observers[0]!.disconnected).toBe(true);
  });
});
