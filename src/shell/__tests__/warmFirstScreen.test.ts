/*
 * Turns plain numbers into records with a poster address and checks which addresses come back, in
 * what order and without repeats.
 */
import { firstScreenPictures } from "../warmFirstScreen";

const poster = (n: number) => ({ poster: `http://img.test/p${n}.jpg` });

describe("firstScreenPictures", () => {
  it.each([
    [
      "the featured poster first, then the first five cards",
      [1, 2, 3, 4, 5, 6, 7],
      9,
      [9, 1, 2, 3, 4, 5],
    ],
    ["a featured title among the cards only once", [1, 2, 3], 2, [2, 1, 3]],
    ["no page yet: the featured poster alone", [], 4, [4]],
  ])("%s", (_case, cards, featured, expected) => {
    expect(firstScreenPictures(cards.map(poster), poster(featured))).toEqual(
      expected.map((n) => poster(n).poster),
    );
  });

  it("leaves out records without a poster, and an empty featured title", () => {
    // A missing poster and an empty one both drop out, so only p3 is left.
    expect(firstScreenPictures([{}, { poster: "" }, poster(3)], {})).toEqual([poster(3).poster]);
  });
});
