/**
 * Phones run bytecode compiled ahead of time, so there is nothing to warm there: only the web
 * draws a hidden copy of the tab shell under the splash.
 */
export function ShellWarmUp(_props: { endsAfterMs: number }) {
  return null;
}
