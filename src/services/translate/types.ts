import type { FetchLike, HttpAnswer } from "../http";

/**
 * Handed to the request function as they are, other fetch settings included; the client sets
 * `method`, `body` and the content type.
 */
export interface RequestSettings {
  [setting: string]: unknown;
  headers?: Record<string, string>;
  method?: string;
  body?: string;
}

export interface TranslateOptions {
  /** A code or an English name of the language table. */
  from?: string;
  to?: string;
  /** Send `from` as given, without the table lookup. */
  forceFrom?: boolean;
  forceTo?: boolean;
  /** Always use the batch request. */
  forceBatch?: boolean;
  /** Hand a failed single request over to the batch request. */
  fallbackBatch?: boolean;
  /** Top-level domain of the endpoint's host. */
  tld?: string;
  requestOptions?: RequestSettings;
  requestFunction?: FetchLike;
  /** Past this, a request is aborted and fails as a network failure does. */
  requestTimeoutMs?: number;
}

/** Every option filled in, as after merging over the defaults. */
export type ResolvedOptions = Readonly<Required<TranslateOptions>>;

export interface TranslateInputRecord {
  text: string;
  /** Options for this input alone, over the call's. */
  options?: TranslateOptions;
}

export type TranslateInput = string | TranslateInputRecord;

/** Several inputs for the batch request; a lone input counts as a list of one. */
export type BatchInput = TranslateInput | readonly TranslateInput[];

export interface TranslationResult {
  /** The translated sentences joined with nothing between them. */
  text: string;
  /** The source's transliteration, when the answer carries one. */
  pronunciation?: string;
  /** The answer's detected source, else the `from` option as given. */
  from: string;
  /** The `to` option as given. */
  to: string;
}

export type TranslateOutcome = TranslationResult | TranslationResult[];

/** Every failure of the client carries the merged options; a status failure also its address and response. */
export class TranslateError extends Error {
  readonly options: ResolvedOptions;
  readonly url?: string;
  readonly response?: HttpAnswer;

  constructor(
    message: string,
    options: ResolvedOptions,
    extra: { url?: string; response?: HttpAnswer; cause?: unknown } = {},
  ) {
    super(message, extra.cause === undefined ? undefined : { cause: extra.cause });
    this.name = "TranslateError";
    this.options = options;
    this.url = extra.url;
    this.response = extra.response;
  }
}
