/**
 * On a phone the system back button reaches the open modal itself (the sheet's own back
 * handling), so there is nothing to listen for here; the web twin listens for Escape.
 */
export function useBackKey(_active: boolean, _onBack: () => void): void {}

/** On a phone the system back button goes back through the navigation itself. */
export function useEscapeBack(_onBack: () => void): void {}
