import { act, render, screen } from "@testing-library/react-native";
import { join } from "node:path";
import { Suspense, type ComponentType, type ReactNode } from "react";
// The library's own button is drawn alone here, with plain texts: no app text widget is under test.
// eslint-disable-next-line no-restricted-imports
import { Text } from "react-native";

// The web twin is a file of the package that jest never resolves on its own (it takes the plain
// file, which phones run): it is reached by its full name, beside the file it stands in for.
const LIB = join(
  __dirname,
  "../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/lib",
);
type ButtonProps = { name: string; children?: ReactNode; onPress?: () => void };
type Factory = { default: (icon: ComponentType<{ name: string }>) => ComponentType<ButtonProps> };
/* eslint-disable @typescript-eslint/no-require-imports */
const load = (file: string) => require(join(LIB, file)) as Factory;
/* eslint-enable @typescript-eslint/no-require-imports */

const Glyph = ({ name }: { name: string }) => <Text>{`glyph ${name}`}</Text>;

describe("the glyph sets' icon button", () => {
  it("on phones is the library's own button, built with the set", () => {
    expect(load("iconButtonFactory.js").default).toBe(load("icon-button.js").default);
  });

  it("on the web comes on demand and draws the library's button with the set's glyph", async () => {
    const Button = load("iconButtonFactory.web.js").default(Glyph);
    render(
      <Suspense fallback={<Text>loading</Text>}>
        <Button name="play">Play</Button>
      </Suspense>,
    );
    // The test renderer cannot query a tree whose fallback Suspense has swapped out: its output
    // is read whole instead.
    const drawn = () => JSON.stringify(screen.toJSON());
    expect(drawn()).toContain("loading");
    await act(async () => {});
    expect(drawn()).not.toContain("loading");
    expect(drawn()).toContain('"Play"');
    expect(drawn()).toContain('"glyph play"');
  });

  it("is what both the set maker of the library and Expo's wrapper use", () => {
    const { readFileSync } = jest.requireActual<typeof import("node:fs")>("node:fs");
    const makers = [join(LIB, "create-icon-set.js"), join(LIB, "../../../createIconSet.js")].map(
      (file) => readFileSync(file, "utf8"),
    );
    for (const maker of makers) {
      expect(maker).toMatch(/from '[./a-z-]*iconButtonFactory'/);
      expect(maker).not.toMatch(/from '[./a-z-]*icon-button'/);
    }
  });
});
