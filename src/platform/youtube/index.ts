export { YoutubePlayer } from "./YoutubePlayer";
export type { YoutubePlayerProps } from "./types";
export { isPlayableVideoKey } from "./embedUrl";
