// Whether a Node version lies in the project's engines range ("^22.13.0 || >=24.3.0" and the
// like: caret and at-least parts joined by "||"). Plain CommonJS without dependencies, because it
// runs before the install and under whatever old Node the machine has.
"use strict";

function parse(version) {
  return String(version)
    .replace(/^v/, "")
    .split(".")
    .map((part) => Number.parseInt(part, 10) || 0);
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) {
    if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) - (b[i] || 0);
  }
  return 0;
}

function inPart(version, part) {
  const match = /^(\^|>=)\s*(\d+\.\d+\.\d+)$/.exec(part.trim());
  if (match === null) throw new Error(`Unsupported engines part: "${part}"`);
  const floor = parse(match[2]);
  if (compare(version, floor) < 0) return false;
  return match[1] === ">=" || version[0] === floor[0];
}

function inRange(version, range) {
  const parsed = parse(version);
  return range.split("||").some((part) => inPart(parsed, part));
}

module.exports = { inRange };

if (require.main === module) {
  const range = require("../package.json").engines.node;
  const version = process.argv[2] || process.versions.node;
  process.exit(inRange(version, range) ? 0 : 1);
}
