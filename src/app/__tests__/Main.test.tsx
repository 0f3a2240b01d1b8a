/*
 * Renders the root and looks it up by its test id, app-root.
 */
import { render, screen } from "@testing-library/react-native";

import Main from "../Main";

describe("Main", () => {
  it("draws the root", () => {
    render(<Main />);
    expect(screen.getByTestId("app-root")).toBeTruthy();
  });
});
