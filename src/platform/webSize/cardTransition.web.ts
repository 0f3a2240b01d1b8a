/**
 * In a browser a pushed screen is there at once (the stack's own default on the web, where it
 * draws every card still), so no preset is named: the presets would bring the stack's
 * interpolators and springs into the first download.
 */
export const cardTransition = {};
