import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The demo settings as a map, read from demo/demo.env. */
export function readDemoEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  const text = readFileSync(join(__dirname, "demo.env"), "utf8");
  for (const line of text.split("\n")) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]!] = match[2]!;
  }
  return env;
}

/** The demo settings with every service base moved to the demo backend on `port`. */
export function demoEnvForPort(port: number): Record<string, string> {
  const env = readDemoEnv();
  const defaultBase = `http://127.0.0.1:${env.DEMO_PORT}`;
  const base = `http://127.0.0.1:${port}`;
  for (const [name, value] of Object.entries(env)) {
    env[name] = value.split(defaultBase).join(base);
  }
  env.DEMO_PORT = String(port);
  return env;
}
