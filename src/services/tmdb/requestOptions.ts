import type { HttpRequest } from "../http";

/** Every movie-database request carries the bearer token in its header, never in the address. */
export function makeOptions(accessToken: string): HttpRequest {
  return {
    method: "GET",
    headers: { accept: "application/json", Authorization: `Bearer ${accessToken}` },
  };
}

/** The movie database's paths begin with a slash, so the address keeps two in a row. */
export function imagePath(imageBase: string, path: string): string {
  return `${imageBase}/t/p/original/${path}`;
}
