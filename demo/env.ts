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

/**
 * The demo settings with every service base moved to the demo backend on `port`: the ones on
 * 127.0.0.1 and the stand-in pages under host names of the `localhost` domain.
 */
export function demoEnvForPort(port: number): Record<string, string> {
  const env = readDemoEnv();
  const ownPort = new RegExp(
    `^(http://(?:127\\.0\\.0\\.1|[a-z0-9.-]+\\.localhost)):${env.DEMO_PORT}(?=/|$)`,
  );
  for (const [name, value] of Object.entries(env)) {
    env[name] = value.replace(ownPort, `$1:${port}`);
  }
  env.DEMO_PORT = String(port);
  return env;
}
