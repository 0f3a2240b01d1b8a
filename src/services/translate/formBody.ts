/**
 * application/x-www-form-urlencoded serialisation of the URL Standard. Written out because
 * React Native's URLSearchParams is incomplete on Android.
 */

import { encodeComponent } from "../text";

// encodeURIComponent leaves these five alone, the form serialiser does not.
const LEFT_BY_URI_ENCODING = /[!'()~]/g;

export function encodeFormComponent(text: string): string {
  return encodeComponent(text)
    .replace(LEFT_BY_URI_ENCODING, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join("&");
}
