/**
 * Finishes a web export: the page carries its security policy in a meta tag, and the export gets
 * the same policy as headers for static hosts that take them (`_headers`, `serve.json`). The
 * policy is built from the settings the export was built with. Run after `expo export --platform web`.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseEnv } from "node:util";

import {
  parseSettings,
  SettingsError,
  type Settings,
  type SettingsEnv,
} from "../src/config/parseSettings";
import {
  contentSecurityPolicy,
  headersFile,
  securityHeaders,
  serveJson,
} from "./contentSecurityPolicy";

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
}

/**
 * The settings, or null when they do not hold: such a build stops at start with its own message,
 * so it gets the policy without outside origins. The warning names the variable, never its value.
 */
export function settingsOf(env: SettingsEnv): Settings | null {
  try {
    return parseSettings(env);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    console.warn(`${error.message}: the page's policy names no outside origin`);
    return null;
  }
}

/** Writes the meta tag (first in the head, before any style or script) and the header files. */
export function writeSecurityPolicy(distDir: string, env: SettingsEnv): string {
  const settings = settingsOf(env);
  const policy = contentSecurityPolicy(settings);
  const page = join(distDir, "index.html");
  const html = readFileSync(page, "utf8").replace(POLICY_META, "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const after = charset ?? head;
  if (!after) throw new Error("the export's page has no <head>");
  const at = after.index + after[0].length;
  writeFileSync(page, `${html.slice(0, at)}${meta}${html.slice(at)}`);
  const headers = securityHeaders(settings);
  writeFileSync(join(distDir, "_headers"), headersFile(headers));
  writeFileSync(join(distDir, "serve.json"), serveJson(headers));
  return policy;
}

/** The variables `expo export` reads: the environment over the project's env files, as Expo does. */
export function exportEnv(root: string): SettingsEnv {
  const files = [".env", ".env.production", ".env.local", ".env.production.local"];
  const env: Record<string, string | undefined> = {};
  for (const file of files) {
    const path = join(root, file);
    if (existsSync(path)) Object.assign(env, parseEnv(readFileSync(path, "utf8")));
  }
  for (const [name, value] of Object.entries(process.env)) env[name] = value;
  return env;
}

if (require.main === module) {
  const distDir = process.argv[2] ?? "dist";
  console.log(`policy: ${writeSecurityPolicy(distDir, exportEnv(process.cwd()))}`);
}
