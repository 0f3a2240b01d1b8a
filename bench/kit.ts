/** What the benchmarks share: the median they report, the demo backend, and how a run ends. */
import { rmSync } from "node:fs";

import { startDemoServer, type DemoServerOptions } from "../demo/server";
import { buildsDir } from "../e2e/webBuild";

/** The middle value (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Runs `run` with a demo backend on a free port, which the browser harness's builds point at. */
export async function withDemoBackend<T>(
  options: Omit<DemoServerOptions, "port">,
  run: () => Promise<T>,
): Promise<T> {
  const server = await startDemoServer({ ...options, port: 0 });
  try {
    process.env.E2E_DEMO_PORT = String(server.port);
    return await run();
  } finally {
    await server.close();
  }
}

/**
 * Runs a browser benchmark as its own process: its web builds go in a folder of their own, removed
 * at the end whatever the outcome, and a failure prints its message and exits non-zero.
 */
export function runBrowserBench(name: string, main: () => Promise<void>): void {
  process.env.E2E_RUN_ID = `bench-${name}-${process.pid}`;
  main()
    .finally(() => rmSync(buildsDir(), { recursive: true, force: true }))
    .then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error instanceof Error ? error.message : error);
        process.exit(1);
      },
    );
}
