/*
 * Tests the version check both as a function and as a script run in a child process. The table of
 * versions is worked out for the range in package.json, which the first test pins.
 */
import { spawnSync } from "node:child_process";
import { join } from "node:path";

import packageJson from "../../package.json";

// Plain CommonJS that runs before the install, under whatever Node the machine has.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inRange } = require("../nodeInRange.js") as {
  inRange: (version: string, range: string) => boolean;
};

const ENGINES = packageJson.engines.node;

describe("the Node range check that scripts/withNode.sh runs", () => {
  it("checks package.json's own range", () => {
    // When the engines range changes, this fails first, as a reminder that the table below must
    // change with it.
    expect(ENGINES).toBe("^22.13.0 || >=24.3.0");
  });

  // The cases sit on the edges: 22.12.9 is just under the first part, and 23.11.0 falls in the
  // gap, since the caret stops before 23 and the second part starts at 24.3.0.
  it.each<[string, boolean]>([
    ["18.20.4", false],
    ["20.20.2", false],
    ["v20.20.2", false],
    ["22.12.9", false],
    ["22.13.0", true],
    ["22.24.1", true],
    ["23.11.0", false],
    ["24.0.0", false],
    ["24.2.9", false],
    ["24.3.0", true],
    ["24.23.0", true],
    ["25.1.0", true],
  ])("reads %s as in range: %s", (version, expected) => {
    expect(inRange(version, ENGINES)).toBe(expected);
  });

  it("refuses an engines part it cannot read rather than guess", () => {
    expect(() => inRange("24.3.0", "~24.3.0")).toThrow('Unsupported engines part: "~24.3.0"');
  });

  it("answers through its exit code when run as a script", () => {
    const script = join(__dirname, "..", "nodeInRange.js");
    const run = (version: string) => spawnSync(process.execPath, [script, version]).status;
    // Exit code 0 means in range and 1 means out of it.
    expect([run("20.20.2"), run("24.23.0")]).toEqual([1, 0]);
  });
});
