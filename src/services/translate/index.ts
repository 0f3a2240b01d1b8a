export {
  batchTranslate,
  outcomeText,
  singleTranslate,
  speak,
  translate,
  Translator,
} from "./client";
export { encodeForm } from "./formBody";
export { getCode, isSupported, languages } from "./languages";
export { DEFAULT_OPTIONS, mergeOptions } from "./options";
export * from "./types";
