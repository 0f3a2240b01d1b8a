export { PlayerWebView } from "./PlayerWebView";
export type { PlayerWebViewProps } from "./types";
