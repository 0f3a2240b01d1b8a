/** A phone's app is never a frame of another page. */
export function refuseWhenFramed(): boolean {
  return false;
}
