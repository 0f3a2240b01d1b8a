export { YoutubePlayer } from "./YoutubePlayer";
export type { YoutubePlayerProps } from "./types";
