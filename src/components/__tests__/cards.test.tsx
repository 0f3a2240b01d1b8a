/*
 * Checks the poster card, the featured title, the star row and the banner slot, each rendered in
 * the app's wrapper over shared fakes that are reset before every test. The import made for its
 * side effects comes first because modules are evaluated in order, ahead of the components. Sizes
 * are compared with fractions of a phone's window, which one group replaces with a desktop's for
 * its own tests. The banner cases go through a small host that joins the hook to the slot.
 */
import "../../test/screenMocks";
import { act, configure, fireEvent, screen } from "@testing-library/react-native";
import { Image, StyleSheet, View } from "react-native";

import { BannerSlot, useBannerSlot } from "../BannerSlot";
import { HeaderMovie } from "../HeaderMovie";
import { RenderMovieItem } from "../RenderMovieItem";
import { StarRow } from "../StarRow";
import { DEFAULT_COLOR } from "../../store/settingSlice";
import { failBanner, fakeNavigator, resetFakes } from "../../test/mockModules";
import { record, renderWithApp } from "../../test/renderWithApp";
import { DESKTOP_WINDOW, PHONE_WINDOW, setWindowSize } from "../../test/windowSize";

// A card reads its title to screen readers; its rating, stars, type and year are hidden from them
// but drawn all the same, and these tests look at what is drawn.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

// A phone's window: on a desktop the poster card and the featured title take sizes of their own.
const window = PHONE_WINDOW;
/**
 * Set in `beforeAll` and called in `afterAll`, so the window found at the start is put back when
 * the file is done.
 */
let restoreWindow: () => void;
beforeAll(() => {
  restoreWindow = setWindowSize(PHONE_WINDOW);
});
afterAll(() => restoreWindow());
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

async function show(ui: React.ReactElement) {
  const view = renderWithApp(ui);
  // Lets promises started by the render settle before a test looks at the screen.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  resetFakes();
});

describe("RenderMovieItem", () => {
  it("shows the poster box, rating, title, type and year at sizes taken from the window width", async () => {
    await show(<RenderMovieItem item={record({ rating: 7.25 })} />);
    const card = screen.getByTestId("poster-card");
    // Close rather than equal, since the width is a floating-point product.
    expect(flat(card).width).toBeCloseTo(window.width * 0.23);
    expect(screen.getByText("7.3")).toBeTruthy();
    expect(screen.getByText("Harbour Lights").props.numberOfLines).toBe(1);
    // Type and year follow the accent colour of the settings.
    expect(flat(screen.getByText("movie")).color).toBe(DEFAULT_COLOR);
    expect(flat(screen.getByText("2021")).color).toBe(DEFAULT_COLOR);
    // The poster box is searched for by its height, a third of the window's width (0.33). Nodes
    // without a style flatten to undefined, hence the optional access.
    const box = card.findAll((node) => {
      const style = flat(node);
      return node.type === View && style?.height === window.width * 0.33;
    });
    expect(box.length).toBeGreaterThan(0);
  });

  it("opens the details of its own record", async () => {
    const item = record({ id: 7 });
    await show(<RenderMovieItem item={item} />);
    fireEvent.press(screen.getByTestId("poster-card"));
    expect(fakeNavigator.navigate).toHaveBeenCalledWith("movieDetails", { item });
  });

  it.each([
    [undefined, null],
    [10, "10.0"],
    [0, "0.0"],
  ])("rating %p shows the star and %p", async (rating, text) => {
    await show(<RenderMovieItem item={record({ rating })} />);
    // The star stays on the card even when there is no rating to print next to it.
    expect(screen.getByTestId("card-star")).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/^\d+\.\d$/)).toBeNull();
  });
});

describe("on a desktop", () => {
  let restore: () => void;
  // Runs after the file's `beforeAll`, so the desktop window lies over the phone's, and restoring
  // it after each test brings the phone's back.
  beforeEach(() => {
    restore = setWindowSize(DESKTOP_WINDOW);
  });
  afterEach(() => restore());

  it("a poster card keeps its own width, so its title shows under the whole poster", async () => {
    await show(<RenderMovieItem item={record({})} />);
    // A fixed 170, where the phone's card takes 0.23 of the window width.
    expect(flat(screen.getByTestId("poster-card")).width).toBe(170);
  });

  it("the featured title takes less of the window and draws the wide backdrop", async () => {
    await show(<HeaderMovie randomData={record({ poster: "p.jpg", backdrop: "b.jpg" })} />);
    const area = screen.getByTestId("featured-title");
    expect(flat(area).height).toBeCloseTo(DESKTOP_WINDOW.height * 0.45);
    // The record has both pictures, so this shows which one wins on a desktop.
    expect(area.findByType(Image).props.source).toEqual({ uri: "b.jpg" });
  });
});

describe("HeaderMovie", () => {
  it("is 0.65 of the window height and opens the featured record", async () => {
    const item = record({ rating: 6.75, releaseDate: "1999-12-31" });
    await show(<HeaderMovie randomData={item} />);
    expect(flat(screen.getByTestId("featured-title")).height).toBeCloseTo(window.height * 0.65);
    // 6.75 is printed with one decimal, as 6.8.
    expect(screen.getByText("6.8")).toBeTruthy();
    expect(screen.getByText("1999")).toBeTruthy();
    fireEvent.press(screen.getByTestId("featured-title"));
    expect(fakeNavigator.navigate).toHaveBeenCalledWith("movieDetails", { item });
  });

  it("does nothing for the empty record shown before the first page", async () => {
    // An empty object stands for a title not loaded yet: it must render without any field, and a
    // press must not navigate.
    await show(<HeaderMovie randomData={{}} />);
    fireEvent.press(screen.getByTestId("featured-title"));
    expect(fakeNavigator.navigate).not.toHaveBeenCalled();
  });
});

describe("StarRow", () => {
  // The star rule's cases live with the rule (rating.test); the row draws what the rule gives.
  it.each([
    [8.6, 4, 1],
    [undefined, 0, 0],
  ])("rating %p shows %p full and %p empty stars", async (rating, full, empty) => {
    await show(<StarRow rating={rating} size={20} color="#1e88e5" />);
    expect(screen.queryAllByTestId("star-full")).toHaveLength(full);
    expect(screen.queryAllByTestId("star-empty")).toHaveLength(empty);
  });
});

/**
 * Plays the part of a screen: the hook decides whether the slot is present, and the slot reports a
 * failure back through `onFailed`, after which the host renders nothing.
 */
function SlotHost({ logStackTrace }: { logStackTrace: boolean }) {
  const banner = useBannerSlot({ logStackTrace });
  return banner.present ? <BannerSlot onFailed={banner.onFailed} /> : null;
}

describe("BannerSlot", () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, "log");
  });

  it("stays while the banner loads", async () => {
    await show(<SlotHost logStackTrace />);
    expect(screen.getByTestId("banner-slot")).toBeTruthy();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("leaves the layout on a failure; stack trace logged: %p", async (logStackTrace, lines) => {
    // The failure is arranged before the render, so the banner meets it as it mounts.
    failBanner("[googleMobileAds/error-code-no-fill]");
    await show(<SlotHost logStackTrace={logStackTrace} />);
    expect(screen.queryByTestId("banner-slot")).toBeNull();
    expect(log).toHaveBeenCalledTimes(lines);
    // `[\s\S]*` also crosses line breaks, so the pattern reaches from the error code to an "at "
    // further down in the stack. With no line expected there is no call to read.
    if (lines) expect(String(log.mock.calls[0]?.[0])).toMatch(/error-code-no-fill[\s\S]*at /);
  });
});
