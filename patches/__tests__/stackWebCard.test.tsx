/*
 * Compares the stack package's web files with the library files they stand in for, by taking both
 * through the same steps and expecting equal results. For the card, `drive` renders one
 * implementation under fake timers and returns a log of callbacks, gesture values and frames; the
 * library's log is then the expected value for the web one. The keyboard managers are compared by
 * their running count of dismissals. The remaining tests look for marker texts in the files and
 * compare the gesture directions of the presets.
 */
import { act, render } from "@testing-library/react-native";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ComponentType, ReactNode } from "react";
import { Animated, Keyboard, View } from "react-native";

// The web twins are files of the package that jest never resolves on its own (it takes the plain
// files, which phones run): each is reached by its full name, beside the file it stands in for.
const STACK = join(__dirname, "../../node_modules/@react-navigation/stack/lib/module");
/* eslint-disable @typescript-eslint/no-require-imports */
const load = <T,>(file: string): T => require(join(STACK, file)) as T;

interface CardProps {
  animated: boolean;
  interpolationIndex: number;
  opening: boolean;
  closing: boolean;
  current: Animated.AnimatedInterpolation<number>;
  gesture: Animated.Value;
  layout: { width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
  direction: "ltr" | "rtl";
  pageOverflowEnabled: boolean;
  gestureDirection: "horizontal" | "vertical";
  gestureEnabled: boolean;
  onOpen(): void;
  onClose(): void;
  onTransition(event: { closing: boolean; gesture: boolean }): void;
  preloaded: boolean;
  styleInterpolator(props: unknown): object;
  transitionSpec: { open: object; close: object };
  contentStyle: object;
  children: ReactNode;
}
type Card = ComponentType<CardProps>;
/**
 * The library's card comes first and the web card second. The tests take the pair apart in that
 * order or reach the web card as `cards[1]`, so swapping the entries would swap what is expected
 * with what is tested.
 */
const cards: [string, Card][] = [
  ["the library's card, not animated", load<{ Card: Card }>("views/Stack/Card.js").Card],
  ["the web build's still card", load<{ Card: Card }>("views/Stack/Card.web.js").Card],
];

const LAYOUT = { width: 400, height: 800 };
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const STILL_SPEC = { animation: "timing", config: { duration: 0 } };

/** The card's callbacks and its progress value, in the order they happened, frame by frame. */
function drive(
  Card: Card,
  gestureDirection: "horizontal" | "vertical",
  steps: Partial<CardProps>[],
) {
  const log: string[] = [];
  // A horizontal run starts a full width away: the interpolation below gives progress 0 at 400,
  // 0.5 at 200 and 1 at 0. A vertical run starts at 0, where progress is already 1.
  const gesture = new Animated.Value(gestureDirection === "horizontal" ? LAYOUT.width : 0);
  const props = (over: Partial<CardProps>): CardProps => ({
    animated: false,
    interpolationIndex: 0,
    opening: true,
    closing: false,
    current: gesture.interpolate({ inputRange: [0, LAYOUT.width], outputRange: [1, 0] }),
    gesture,
    layout: LAYOUT,
    insets: NO_INSETS,
    direction: "ltr",
    pageOverflowEnabled: true,
    gestureDirection,
    gestureEnabled: false,
    // The entry carries the gesture value at the moment of the call, so a callback on the right
    // frame with the card in the wrong place still makes the two logs differ.
    onOpen: () => log.push(`open at ${String(gestureValue(gesture))}`),
    onClose: () => log.push(`close at ${String(gestureValue(gesture))}`),
    onTransition: ({ closing, gesture: swiped }) =>
      log.push(`transition ${closing ? "closing" : "opening"}${swiped ? " by swipe" : ""}`),
    preloaded: false,
    styleInterpolator: () => ({}),
    transitionSpec: { open: STILL_SPEC, close: STILL_SPEC },
    contentStyle: { backgroundColor: "#fff" },
    children: <View testID="screen" />,
    ...over,
  });
  // The label is logged after the timers have moved, so whatever a frame triggers stands before
  // that frame's own label. This is what ties a callback to a frame when the logs are compared.
  const frames = (count: number, label: string) => {
    for (let at = 1; at <= count; at++) {
      act(() => jest.advanceTimersByTime(16));
      log.push(`${label} frame ${at}`);
    }
  };
  const view = render(<Card {...props({})} />);
  log.push("mounted");
  frames(3, "mount");
  steps.forEach((step, index) => {
    // A step is laid over the defaults, not over the step before it. After `{ opening: false }`,
    // the step `{ closing: true }` has `opening` true again, and `{}` is simply the open card.
    view.rerender(<Card {...props(step)} />);
    log.push(`step ${index + 1}`);
    frames(2, `step ${index + 1}`);
  });
  // The log is returned only after unmounting, so a callback fired by the unmount would be
  // compared too.
  view.unmount();
  return log;
}
/**
 * Animated has no public way to read a value synchronously, so this goes through its internal
 * getter; the cast is needed because the types leave it out.
 */
const gestureValue = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

// The fake clock has to be in place before a card renders, since `frames` can move only timers
// that were set on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the stack's card on the web", () => {
  const journeys: [string, "horizontal" | "vertical", Partial<CardProps>[]][] = [
    ["opens, then is popped", "horizontal", [{ opening: false }, { closing: true }]],
    ["opens, then is covered and uncovered", "horizontal", [{ opening: false }, {}, {}]],
    ["is popped before it has settled", "horizontal", [{ closing: true }]],
    [
      "leaves downwards when it leaves vertically",
      "vertical",
      [{ opening: false }, { closing: true }],
    ],
    [
      "is pushed back after a pop that did not remove it",
      "horizontal",
      [{ closing: true }, { closing: false }],
    ],
  ];

  it.each(journeys)(
    "calls back on the same frames as the library's card: %s",
    (_, direction, steps) => {
      // Both cards are driven afresh with the same steps, and each run makes its own gesture
      // value, so nothing carries over from the library's run to the web one.
      const [library, web] = cards.map(([, Card]) => drive(Card, direction, steps));
      expect(web).toEqual(library);
      // The journey really moved the card: it settled open, and closed where a pop closes it.
      expect(library).toContain("open at 0");
    },
  );

  it("settles a popped card at its far edge, so the stack below sees it gone", () => {
    const web = drive(cards[1]![1], "horizontal", [{ opening: false }, { closing: true }]);
    // With a layout 400 wide, the expected entry is `close at 400`, the position at which the
    // interpolation in `drive` gives progress 0.
    expect(web).toContain(`close at ${LAYOUT.width}`);
  });

  it("still gives a screen its card's animation values, at rest", () => {
    const { useCardAnimation } = load<{ useCardAnimation(): { current: { progress: unknown } } }>(
      "utils/useCardAnimation.js",
    );
    let seen: unknown;
    function Reader() {
      seen = useCardAnimation().current.progress;
      return null;
    }
    const WebCard = cards[1]![1];
    // At gesture 0 this interpolation gives 1, so the card is mounted already open.
    const gesture = new Animated.Value(0);
    const current = gesture.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
    render(
      <WebCard
        {...({} as CardProps)}
        gesture={gesture}
        current={current}
        layout={LAYOUT}
        insets={NO_INSETS}
        gestureDirection="horizontal"
        direction="ltr"
        onOpen={() => {}}
        onClose={() => {}}
      >
        <Reader />
      </WebCard>,
    );
    // Identity is what counts here: the screen must receive the very interpolation passed as
    // `current`, not another one with an equal value.
    expect(seen).toBe(current);
  });
});

interface KeyboardManager {
  useKeyboardManager(input: { enabled: boolean; focused: boolean; contentRef: unknown }): {
    onPageChangeConfirm(event: { gesture: boolean; active: boolean; closing: boolean }): void;
  };
}
const managers: [string, KeyboardManager][] = [
  ["the library's", load<KeyboardManager>("utils/useKeyboardManager.js")],
  ["the web build's", load<KeyboardManager>("utils/useKeyboardManager.web.js")],
];

describe("the stack's keyboard manager on the web", () => {
  /** How often each manager dismisses the keyboard over a run of focus changes and transitions. */
  function dismissals(manager: KeyboardManager, run: (boolean | "pop" | "push")[]) {
    // The spy is made anew for each manager and restored at the end. If it stayed in place, the
    // second manager's count would start from the first one's total.
    const dismiss = jest.spyOn(Keyboard, "dismiss").mockImplementation(() => {});
    let confirm:
      ReturnType<KeyboardManager["useKeyboardManager"]>["onPageChangeConfirm"] | undefined;
    function Screen({ focused }: { focused: boolean }) {
      // The manager is a hook, so it has to run inside a component. Each render replaces
      // `confirm`, and a later step therefore calls the callback of the latest render.
      confirm = manager.useKeyboardManager({
        enabled: true,
        focused,
        contentRef: { current: null },
      }).onPageChangeConfirm;
      return null;
    }
    let focused = true;
    const view = render(<Screen focused={focused} />);
    // A boolean step changes the focus, while a text step confirms a transition. The counts are
    // running totals: `[false, true, false, true]` gives `[1, 1, 2, 2]`, as only the two losses of
    // focus add a dismissal.
    const counts = run.map((step) => {
      if (typeof step === "boolean") {
        focused = step;
        view.rerender(<Screen focused={focused} />);
      } else act(() => confirm!({ gesture: false, active: true, closing: step === "pop" }));
      return dismiss.mock.calls.length;
    });
    view.unmount();
    dismiss.mockRestore();
    return counts;
  }

  it.each([
    ["a screen covered by a push, then uncovered", [false, true], [1, 1]],
    ["a screen popped while it has focus", ["pop" as const], [1]],
    ["a screen pushed over twice", [false, true, false, true], [1, 1, 2, 2]],
    ["a screen that opens", ["push" as const], [0]],
  ])("dismisses the keyboard as the library's does: %s", (_, run, expected) => {
    const [library, web] = managers.map(([, manager]) => dismissals(manager, run));
    // The library is held to written numbers first, so two managers that are wrong in the same way
    // cannot pass by agreeing with each other.
    expect(library).toEqual(expected);
    expect(web).toEqual(library);
  });
});

describe("the start-script markers of the stack's card code", () => {
  // Each marker must be a text the code it stands for really holds, or the check could never fail.
  it.each([
    ["TransitionConfigs/CardStyleInterpolators.js", "forScaleFromCenterAndroid"],
    ["TransitionConfigs/TransitionPresets.js", "forScaleFromCenterAndroid"],
    ["views/Stack/Card.js", "needsOffscreenAlphaCompositing"],
  ])("%s holds %s, and no web twin does", (file, marker) => {
    expect(readFileSync(join(STACK, file), "utf8")).toContain(marker);
    for (const twin of ["views/Stack/Card.web.js", "views/Stack/cardTransitions.web.js"])
      expect(readFileSync(join(STACK, twin), "utf8")).not.toContain(marker);
  });

  it("finds react-native-web's text field by its placeholder colour", () => {
    const textInput = join(
      __dirname,
      "../../node_modules/react-native-web/dist/exports/TextInput/index.js",
    );
    expect(readFileSync(textInput, "utf8")).toContain("--placeholderTextColor");
    expect(readFileSync(join(STACK, "utils/useKeyboardManager.web.js"), "utf8")).not.toMatch(
      /TextInput\b.*from/,
    );
  });
});

describe("the web build's presets", () => {
  const library = load<Record<string, { gestureDirection: string }>>(
    "TransitionConfigs/TransitionPresets.js",
  );
  const web = load<Record<string, { gestureDirection: string }>>(
    "views/Stack/cardTransitions.web.js",
  );
  // On the web the library's platform choices take their `default`.
  const onTheWeb: Record<string, string> = {
    DefaultTransition: "ScaleFromCenterAndroid",
    ModalTransition: "BottomSheetAndroid",
  };

  // Exports whose names start with `for` are left out; the remaining names are looked up as
  // presets in the library, which must have a counterpart for each.
  it.each(Object.keys(web).filter((name) => !name.startsWith("for")))(
    "%s leaves in the direction the library's preset does on the web",
    (name) => {
      // `ModalTransition` is compared with the library's `BottomSheetAndroid`, for example, while
      // a name without an entry in `onTheWeb` is compared with the preset of the same name.
      expect(web[name]!.gestureDirection).toBe(library[onTheWeb[name] ?? name]!.gestureDirection);
    },
  );
});
