/** A phone's app carries its code with it: there is no worker to register. */
export function registerServiceWorker(
  _limitMs: number,
  _onFailed: (failure: unknown) => void,
): void {}
