import { settings } from "../../config/settings";
import { exchange, isObject, type HttpRequest } from "../http";
import { encodeForm, encodeFormComponent } from "./formBody";
import { getCode } from "./languages";
import { DEFAULT_OPTIONS, mergeOptions } from "./options";
import {
  TranslateError,
  type BatchInput,
  type RequestSettings,
  type ResolvedOptions,
  type TranslateInput,
  type TranslateInputRecord,
  type TranslateOptions,
  type TranslateOutcome,
  type TranslationResult,
} from "./types";

const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
const SINGLE_PATH = "/translate_a/single?client=at&dt=t&dt=rm&dj=1";
const SPEECH_PATH = "/translate_tts?ie=UTF-8&client=tw-ob";

function isInputRecord(value: unknown): value is TranslateInputRecord {
  return isObject(value);
}

function isInput(value: unknown): value is TranslateInput {
  return typeof value === "string" || (isInputRecord(value) && typeof value.text === "string");
}

function asTranslateError(failure: unknown, options: ResolvedOptions): TranslateError {
  if (failure instanceof TranslateError) return failure;
  const message = failure instanceof Error ? failure.message : String(failure);
  return new TranslateError(message, options, { cause: failure });
}

function fromCodeOf(options: ResolvedOptions): string {
  const code = options.forceFrom ? options.from : getCode(options.from);
  if (code === null) {
    throw new TranslateError(
      `From language ${options.from} unsupported, bypass this with setting forceFrom to true if you're certain the iso is correct`,
      options,
    );
  }
  return code;
}

function toCodeOf(options: ResolvedOptions): string {
  const code = options.forceTo ? options.to : getCode(options.to);
  if (code === null) {
    throw new TranslateError(
      `To language ${options.to} unsupported, bypass this with setting forceTo to true if you're certain the iso is correct`,
      options,
    );
  }
  return code;
}

/** Reads only "src", "sentences", "trans" and "translit"; anything else in the answer is ignored. */
function readAnswer(answer: unknown, options: ResolvedOptions): TranslationResult {
  const sentences = isInputRecord(answer)
    ? (answer as { sentences?: unknown }).sentences
    : undefined;
  if (!Array.isArray(sentences))
    throw new TranslateError("Translation answer has no sentences list", options);
  const src = (answer as { src?: unknown }).src;
  const result: TranslationResult = {
    text: "",
    from: typeof src === "string" ? src : options.from,
    to: options.to,
  };
  for (const sentence of sentences) {
    if (typeof sentence !== "object" || sentence === null) continue;
    const { trans, translit } = sentence as { trans?: unknown; translit?: unknown };
    if (typeof trans === "string") result.text += trans;
    else if (typeof translit === "string") result.pronunciation = translit;
  }
  // Only a non-empty text is sent, so an answer without any translated text has failed:
  // completing with "" would leave the caller waiting for a text that never comes.
  if (result.text === "") throw new TranslateError("Translation answer holds no text", options);
  return result;
}

/** One text, one request. Nothing is retried here. */
export async function singleTranslate(
  input: TranslateInput,
  options?: TranslateOptions,
): Promise<TranslationResult> {
  const record = isInputRecord(input) ? input : undefined;
  const merged = mergeOptions(DEFAULT_OPTIONS, options, record?.options);
  // Each call gets its own copy, so no caller can change the defaults or another call's headers.
  const settingsOfCall: RequestSettings = {
    ...DEFAULT_OPTIONS.requestOptions,
    ...merged.requestOptions,
  };

  const from = fromCodeOf(merged);
  const to = toCodeOf(merged);
  const text: unknown = record && "text" in record ? record.text : input;
  // A record without a text would go out as "[object Object]"; refuse it instead.
  if (typeof text !== "string") throw new TranslateError("Translation input holds no text", merged);
  if (text === "") return { text: "", from, to };

  const init: HttpRequest = {
    ...settingsOfCall,
    headers: { ...settingsOfCall.headers, "Content-Type": FORM_CONTENT_TYPE },
    method: "POST",
    body: encodeForm([
      ["sl", from],
      ["tl", to],
      ["q", text],
    ]),
  };
  const url = `${settings.translateBase}${merged.tld}${SINGLE_PATH}`;
  const http = { fetch: merged.requestFunction, requestTimeoutMs: merged.requestTimeoutMs };

  let answer: unknown;
  try {
    answer = await exchange(http, url, init, "translation request", (response) => {
      if (response.status < 200 || response.status > 299) {
        throw new TranslateError(response.statusText, merged, { url, response });
      }
      return response.json();
    });
  } catch (failure) {
    throw asTranslateError(failure, merged);
  }
  return readAnswer(answer, merged);
}

/**
 * Texts or input records side by side; completes with their results in input order, or the first
 * failure. The app reaches it only through `translate`; it stays exported as part of the client's
 * interface, which its tests hold.
 */
export async function batchTranslate(
  input: BatchInput,
  options?: TranslateOptions,
): Promise<TranslationResult[]> {
  const merged = mergeOptions(DEFAULT_OPTIONS, options);
  const items: readonly unknown[] = Array.isArray(input) ? input : [input];
  if (!items.every(isInput))
    throw new TranslateError("Batch input must be texts or input records", merged);
  return Promise.all(items.map((item) => singleTranslate(item, merged)));
}

/** A text goes to the single request unless the options say batch; anything else goes to the batch. */
export async function translate(
  input: BatchInput,
  options?: TranslateOptions,
): Promise<TranslateOutcome> {
  const merged = mergeOptions(DEFAULT_OPTIONS, options);
  if (typeof input !== "string" || merged.forceBatch) return batchTranslate(input, merged);
  try {
    return await singleTranslate(input, merged);
  } catch (failure) {
    if (merged.fallbackBatch) return batchTranslate(input, merged);
    throw failure;
  }
}

/**
 * The address of the endpoint's speech audio for the text in the `to` language; sends nothing.
 * The app never speaks; it stays as part of the client's interface, which its tests hold.
 */
export async function speak(text: string, options?: TranslateOptions): Promise<string> {
  const merged = mergeOptions(DEFAULT_OPTIONS, options);
  const to = toCodeOf(merged);
  if (typeof text !== "string") throw new TranslateError("Speech input holds no text", merged);
  return `${settings.translateBase}${merged.tld}${SPEECH_PATH}&tl=${encodeFormComponent(to)}&q=${encodeFormComponent(text)}`;
}

/**
 * Keeps options for repeated calls; each call's options lie over the stored ones. The app calls
 * `translate` directly; this stays as part of the client's interface, which its tests hold.
 */
export class Translator {
  readonly options: ResolvedOptions;

  constructor(options?: TranslateOptions) {
    this.options = Object.freeze(mergeOptions(DEFAULT_OPTIONS, options));
  }

  translate(input: BatchInput, options?: TranslateOptions): Promise<TranslateOutcome> {
    return translate(input, mergeOptions(this.options, options));
  }
}

export { outcomeText } from "./outcome";
