/*
 * Listens on port 0 so that the system picks an unused port, then closes the server before
 * resolving, so the caller can bind that number itself.
 */
import { createServer } from "node:net";

/** A port that is free on 127.0.0.1 right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (error) =>
      reject(new Error(`cannot open a port on 127.0.0.1: ${error.message}`)),
    );
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
