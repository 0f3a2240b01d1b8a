/*
 * Runs the installed package's own frame-size provider as a web page would, with a fake resize
 * observer in place of the browser's. The test renders a consumer that prints its width, then
 * calls the recorded observer callback itself and watches the string change. Observer records sit
 * in one list shared by the fake class and the test, so it has to be emptied before each render.
 * The platform and the global observer are swapped per test and put back afterwards.
 */
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Platform, View } from "react-native";

interface Frame {
  width: number;
  height: number;
}
interface FrameSizeModule {
  FrameSizeProvider(props: {
    initialFrame: Frame;
    render(view: { onLayout: unknown }): ReactElement;
  }): ReactElement;
  useFrameSize<T>(selector: (frame: Frame) => T): T;
}
// The provider is internal to the package (its exports leave it out), so it is reached by its file;
// the patch to it is what this suite checks.
const { FrameSizeProvider, useFrameSize } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require("../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js") as FrameSizeModule;

type Report = (entries: { contentRect: Frame }[]) => void;
const observers: { report: Report; observed: unknown[]; disconnected: boolean }[] = [];
class FakeResizeObserver {
  private readonly record: (typeof observers)[number];
  constructor(report: Report) {
    // The record outlives the instance's use by the provider, so the test can still read the
    // disconnected flag after unmount.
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
  // The provider draws its resize listener on the web only.
  jest.replaceProperty(Platform, "OS", "web");
  observers.length = 0;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});
afterEach(() => {
  // This also undoes the replaced Platform.OS, which would otherwise stay "web" for later tests.
  jest.restoreAllMocks();
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
});

function Width() {
  const width = useFrameSize((frame) => frame.width);
  return <View testID="width" accessibilityHint={String(width)} />;
}

describe("the navigators' frame size on the web", () => {
  it("starts from the window, never reads the box at mount, and follows the resize observer", () => {
    // The spy is handed out through createNodeMock, which supplies what refs point to under the
    // test renderer; a measurement at mount would therefore land on it.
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

    // Only the width differs from the starting 412 by 860, which is enough to count as a change.
    act(() => observers[0]!.report([{ contentRect: { width: 700, height: 860 } }]));
    expect(view.getByTestId("width")).toHaveProp("accessibilityHint", "700");

    view.unmount();
    expect(observers[0]!.disconnected).toBe(true);
  });
});
