// Tests run with the demo settings, so the settings module loads as it does in the demo build.
const { readFileSync } = require("fs");
const { join } = require("path");

for (const line of readFileSync(join(__dirname, "demo", "demo.env"), "utf8").split("\n")) {
  const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
