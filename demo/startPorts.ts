/**
 * The ports of `npm start`: chosen from WEB_PORT and DEMO_PORT, checked before anything listens,
 * so a taken port is told in one line instead of a child's prompt or stack trace.
 */
import { createServer } from "node:net";

export type PortVariable = "WEB_PORT" | "DEMO_PORT";

export interface PortWish {
  variable: PortVariable;
  /** What the caller set, if anything. */
  value: string | undefined;
  /** The port used when the variable is unset. */
  fallback: number;
  /** What listens there, for the messages ("the web app"). */
  what: string;
}

export type PortChoice = { ok: true; port: number; note?: string } | { ok: false; message: string };

/** How far past a taken default port we look for a free one. */
const DEFAULT_PORT_TRIES = 20;

/** A port number the caller may ask for, or null. */
export function parsePort(value: string): number | null {
  if (!/^\d{1,5}$/.test(value.trim())) return null;
  const port = Number(value.trim());
  return port >= 1 && port <= 65535 ? port : null;
}

/**
 * A port the caller set is used as it is or refused; a taken default moves to the next free port
 * above it (none of `avoid`), and says so.
 */
export async function choosePort(
  wish: PortWish,
  isFree: (port: number) => Promise<boolean>,
  avoid: readonly number[] = [],
): Promise<PortChoice> {
  const { variable, value, fallback, what } = wish;
  if (value !== undefined && value !== "") {
    const port = parsePort(value);
    if (port === null) {
      return {
        ok: false,
        message: `${variable} must be a port number (1-65535); it is "${value}".`,
      };
    }
    if (avoid.includes(port)) {
      return {
        ok: false,
        message: `Port ${port} is asked for twice; set ${variable} to another port.`,
      };
    }
    if (!(await isFree(port))) {
      return { ok: false, message: `Port ${port} is taken; set ${variable} to a free port.` };
    }
    return { ok: true, port };
  }
  for (let port = fallback; port < fallback + DEFAULT_PORT_TRIES && port <= 65535; port += 1) {
    if (avoid.includes(port) || !(await isFree(port))) continue;
    if (port === fallback) return { ok: true, port };
    return {
      ok: true,
      port,
      note: `Port ${fallback} is taken; ${what} uses ${port} instead (set ${variable} to choose).`,
    };
  }
  return {
    ok: false,
    message: `Port ${fallback} is taken, and so are the ${DEFAULT_PORT_TRIES - 1} after it; set ${variable} to a free port.`,
  };
}

function canListen(port: number, host: string | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether nothing listens on `port`, neither on the loopback address nor on every address (Metro
 * listens on all of them, the demo backend on 127.0.0.1).
 */
export async function isPortFree(port: number): Promise<boolean> {
  return (await canListen(port, "127.0.0.1")) && (await canListen(port, undefined));
}

/**
 * The address of the app's bundle named by the dev server's page, or null when the page is not
 * one: only a script of the page's own origin counts, so another program's page never passes.
 */
export function bundleAddress(html: string, pageUrl: string): string | null {
  const origin = new URL(pageUrl).origin;
  for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/gi)) {
    const src = match[1]!.replace(/&amp;/g, "&");
    let address: URL;
    try {
      address = new URL(src, pageUrl);
    } catch {
      continue;
    }
    if (address.origin === origin && /\.bundle$/.test(address.pathname)) return address.href;
  }
  return null;
}
