/*
 * Checks the details screen's plain choice functions with value tables and literal lists, so no
 * component or store is needed. Each function is called with its inputs and the returned value is
 * compared directly.
 */
import type { PhotoEntry } from "../../../services/types";
import { chooseDetailsView, showsWatchButton, viewerImages } from "../detailsView";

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
  // Null stands for a switch that has not answered yet and must keep the button visible, as false
  // does.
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
    const photos: PhotoEntry[] = [
      { img: "http://h/t/p/original//b.jpg", file_path: "/b.jpg" },
      { img: "http://h/t/p/original//a.jpg", file_path: "/a.jpg" },
    ];
    expect(viewerImages(photos)).toEqual([
      { uri: "http://h/t/p/original//b.jpg" },
      { uri: "http://h/t/p/original//a.jpg" },
    ]);
    // A missing photo list becomes an empty array, so a caller can map or count pages without a
    // check.
    expect(viewerImages(undefined)).toEqual([]);
  });
});
