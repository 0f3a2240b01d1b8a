import { languageLabel, savedColorOf, showsUntranslatedNotice } from "../settingsView";

// The colour parser of React Native on the phone: 0xrrggbbaa, or null for what it cannot read.
const normalizeNativeColor = jest.requireActual<(color: string) => number | null>(
  "@react-native/normalize-colors",
);

// The colour parser that react-native-web draws with, in its own (older) version.
const normalizeWebColor = jest.requireActual<(color: string) => string | undefined>(
  "react-native-web/dist/cjs/modules/normalizeColor",
);

describe("languageLabel", () => {
  it.each([
    ["en", "english"],
    ["ar", "arabic"],
    ["ckb", "kurdish sorani"],
    ["fr", "fr"],
  ])("%s shows %s", (code, label) => {
    expect(languageLabel(code)).toBe(label);
  });
});

describe("showsUntranslatedNotice", () => {
  it.each([
    ["ar", false, 3, true],
    ["ckb", false, 1, true],
    ["ar", false, 0, false],
    ["ar", true, 3, false],
    ["en", false, 3, false],
  ])("in %s, online %p, with %p texts waiting: %p", (language, online, waiting, shown) => {
    expect(showsUntranslatedNotice(language, online, waiting)).toBe(shown);
  });
});

describe("savedColorOf", () => {
  it.each([
    ["#1e88e5", "#1e88e5"],
    ["#FF5722", "#ff5722"],
    ["#1e88e5ff", "#1e88e5"],
    ["#1e88e580", "#1e88e580"],
    ["#1E88E500", "#1e88e500"],
    [" #9c27b0 ", "#9c27b0"],
  ])("keeps the pick %j as %j", (picked, saved) => {
    expect(savedColorOf(picked)).toBe(saved);
  });

  it.each([
    ["#fff"],
    ["#1e88e"],
    ["1e88e5"],
    ["#1e88e5f"],
    ["rgb(30, 136, 229)"],
    [""],
    [null],
    [42],
  ])("refuses %j", (picked) => {
    expect(savedColorOf(picked)).toBeNull();
  });

  // Every element that takes the accent reads it through one of these two parsers; alpha is last.
  it.each([
    ["#1e88e5", 0x1e88e5ff, "rgba(30,136,229,1.00)"],
    ["#1e88e580", 0x1e88e580, "rgba(30,136,229,0.50)"],
    ["#ff572200", 0xff572200, "rgba(255,87,34,0.00)"],
  ])("%s reads alike on the phone and on the web", (picked, native, web) => {
    const saved = savedColorOf(picked)!;
    expect(normalizeNativeColor(saved)).toBe(native);
    expect(normalizeWebColor(saved)).toBe(web);
  });
});
