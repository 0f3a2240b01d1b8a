/*
 * Pins that waiting wins over a filled list, and that the length alone decides once waiting ends.
 */
import { chooseMyListView } from "../myListView";

describe("chooseMyListView", () => {
  it.each([
    [true, [], "spinner"],
    [true, [{ id: 1 }], "spinner"],
    [false, [{ id: 1 }], "list"],
    [false, [], "empty"],
  ] as const)("waiting %p with %p -> %p", (waiting, entries, view) => {
    expect(chooseMyListView(waiting, entries)).toBe(view);
  });
});
