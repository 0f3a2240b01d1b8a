/*
 * Runs the pure functions of detailsView through tables of inputs and expected answers, with no
 * screen rendered. Rows go straight in as arguments, except in the wait table, where each one
 * overrides parts of a shared base. No case changes shared data, so rows do not depend on their
 * order.
 */
import type { PhotoEntry } from "../../../services/types";
import {
  backdropBox,
  chooseDetailsView,
  detailsWaitState,
  showsWatchButton,
  viewerImages,
  type DetailsWaitInputs,
} from "../detailsView";

describe("chooseDetailsView", () => {
  it.each([
    [false, true, "nothing"],
    [false, false, "nothing"],
    [true, true, "spinner"],
    [true, false, "content"],
  ] as const)("item %p, waiting %p -> %p", (hasItem, waiting, view) => {
    expect(chooseDetailsView(hasItem, waiting)).toBe(view);
  });
});

describe("showsWatchButton", () => {
  it.each([
    [null, true],
    [false, true],
    [true, false],
  ])("switch %p -> %p", (watchSwitch, shown) => {
    expect(showsWatchButton(watchSwitch)).toBe(shown);
  });
});

describe("viewerImages", () => {
  it("keeps the photo order and reads img", () => {
    // The entries stand in b, a order so that sorting would fail the test, and img differs from
    // file_path so that reading the wrong field would too.
    const photos: PhotoEntry[] = [
      { img: "http://h/t/p/original//b.jpg", file_path: "/b.jpg" },
      { img: "http://h/t/p/original//a.jpg", file_path: "/a.jpg" },
    ];
    expect(viewerImages(photos)).toEqual([
      { uri: "http://h/t/p/original//b.jpg" },
      { uri: "http://h/t/p/original//a.jpg" },
    ]);
    expect(viewerImages(undefined)).toEqual([]);
  });
});

describe("detailsWaitState", () => {
  // Taken alone this base means "answered, but empty": undefined and [] both count as a list
  // without entries.
  const none: DetailsWaitInputs = {
    ownDetails: true,
    pending: false,
    failure: null,
    kept: false,
    lists: [undefined, [], undefined],
  };
  it.each<[string, Partial<DetailsWaitInputs>, ReturnType<typeof detailsWaitState>]>([
    ["the lists of another title", { ownDetails: false }, { waiting: true, failure: null }],
    ["an honest answer without lists", {}, { waiting: false, failure: "empty" }],
    ["a fetch again under way", { pending: true }, { waiting: true, failure: null }],
    ["a service down", { failure: "down" }, { waiting: true, failure: "down" }],
    [
      "a service down, kept lists shown",
      { failure: "down", kept: true },
      { waiting: false, failure: null },
    ],
    ["lists with entries", { lists: [[{}], [], []] }, { waiting: false, failure: null }],
  ])("%s", (_name, inputs, state) => {
    // The row is spread last, so its fields win over the base.
    expect(detailsWaitState({ ...none, ...inputs })).toEqual(state);
  });
});

describe("the backdrop's box", () => {
  // Height is 0.6 of the box width, capped on a desktop at 0.4 of the window height. At 1366 × 900
  // the width stops at 1200 and the cap gives 360, not 720; at 1366 × 2000 the cap is 800, so 720
  // stands.
  it.each<[number, number, number, number]>([
    // window width and height, box width and height
    [390, 844, 390, 234],
    [599, 900, 599, 359.4],
    [1024, 768, 1024, 307.2],
    [1366, 900, 1200, 360],
    [1366, 2000, 1200, 720],
  ])("a %p × %p window draws it %p × %p", (width, height, boxWidth, boxHeight) => {
    const box = backdropBox(width, height);
    expect(box.width).toBe(boxWidth);
    expect(box.height).toBeCloseTo(boxHeight);
  });
});
