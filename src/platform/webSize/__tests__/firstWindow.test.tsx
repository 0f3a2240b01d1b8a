/*
 * Checks what firstWindow returns before the list code arrives: a flipped row of the first cards
 * for a sideways list, and null for the lists it leaves undrawn. The function is called directly
 * and its result rendered, so no lazy loading takes part.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

// The web file by its full name: jest resolves the phone's files first.
import { firstWindow } from "../LazyFlatList.web";

/**
 * Twelve cards against an initialNumToRender of 5, so a missing cut would show up as cards 5 to
 * 11.
 */
const cards = Array.from({ length: 12 }, (_, n) => `card ${n}`);
const renderItem = ({ item }: { item: string }) => <View testID={item} />;

describe("the list drawn before the list family arrives", () => {
  it("draws a sideways list's first window, in order, each card flipped as the list flips it", () => {
    render(
      <>
        {firstWindow({
          data: cards,
          renderItem,
          horizontal: true,
          inverted: true,
          initialNumToRender: 5,
          testID: "row",
        })}
      </>,
    );
    const drawn = screen.queryAllByTestId(/^card /).map((card) => card.props.testID);
    expect(drawn).toEqual(cards.slice(0, 5));
    const flip = [{ scaleX: -1 }];
    expect(screen.getByTestId("row")).toHaveStyle({ transform: flip });
    // The flip sits on the cell around the card, not on the card's own View, hence the climb
    // through parents.
    expect(screen.getByTestId("card 0").parent?.parent).toHaveStyle({ transform: flip });
  });

  it.each([
    ["a vertical list", { horizontal: false }],
    ["a grid", { horizontal: true, numColumns: 2 }],
    ["a list without data", { horizontal: true, data: undefined }],
  ])("draws nothing for %s", (_name, props) => {
    // The case's props are spread last, so `data: undefined` replaces the cards.
    expect(firstWindow({ data: cards, renderItem, ...props })).toBeNull();
  });
});
