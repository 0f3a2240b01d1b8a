import { screen, within } from "@testing-library/react-native";

/** The titles the cards of one kind show, in the order they are drawn. */
export function cardTitles(testId: "poster-card" | "row-card" | "featured-title"): string[] {
  return screen
    .queryAllByTestId(testId)
    .map((card) => String(within(card).getByTestId("card-title").props.children));
}
