/*
 * Covers the three outcomes of handing an address over: accepted, rejected later, and thrown at
 * once.
 */
import { openAddress } from "../openAddress";

describe("openAddress", () => {
  it("hands the address to the system", async () => {
    const open = jest.fn(async () => true);
    await expect(openAddress("https://photos.example/a", open)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://photos.example/a");
  });

  it.each([
    ["refuses it", () => Promise.reject(new Error("No Activity found to handle Intent"))],
    [
      "throws at once",
      () => {
        // Thrown before any promise exists; it is still caught because `open` is called inside the
        // `try`.
        throw new Error("bad address");
      },
    ],
  ])("ignores an address when the system %s", async (_case, open) => {
    await expect(openAddress("intent://nothing", open)).resolves.toBe(false);
  });
});
