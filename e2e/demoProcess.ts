/*
 * Runs the demo backend as a child process for a test and hands it over only once it answers over
 * HTTP. Startup polls an admin route until it succeeds, the child exits or 30 seconds pass; the
 * last two stop the child and throw with its collected output.
 */
import { spawn, type ChildProcess } from "node:child_process";
import { join } from "node:path";

import { ROOT } from "./webBuild";

export interface DemoProcess {
  port: number;
  child: ChildProcess;
  output(): string;
  stop(): void;
}

/** Starts the demo backend as its own process group, so that stopping it ends everything it spawned. */
export async function startDemoProcess(port: number, extraEnv: Record<string, string> = {}) {
  const child = spawn(join(ROOT, "node_modules", ".bin", "tsx"), ["demo/server.ts"], {
    cwd: ROOT,
    env: { ...process.env, ...extraEnv, DEMO_PORT: String(port) },
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString()));

  const demo: DemoProcess = {
    port,
    child,
    // A function, so callers get what has arrived by the time they ask.
    output: () => output,
    stop() {
      if (child.pid !== undefined && child.exitCode === null) {
        try {
          // The negative pid addresses the whole process group, which exists because of the
          // detached spawn.
          process.kill(-child.pid, "SIGTERM");
        } catch {
          // already gone
        }
      }
    },
  };

  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    // An early exit, such as a crash at startup, ends the wait at once.
    if (child.exitCode !== null) break;
    try {
      const response = await fetch(`http://127.0.0.1:${port}/__demo/faults`);
      if (response.ok) return demo;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  demo.stop();
  throw new Error(`the demo backend did not come up on 127.0.0.1:${port}:\n${output}`);
}
