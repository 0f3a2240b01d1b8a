/*
 * Pins the behaviour of the translation client from the form it posts to the result or failure a
 * caller receives. Most tests pass a fake request function through the options, so requests can be
 * counted and their bodies read back; the last ones replace the global fetch to cover the default
 * route. Single requests come first, then option merging, then the batch path, which gives an
 * array where a single request gives one record.
 */
import {
  batchTranslate,
  DEFAULT_OPTIONS,
  singleTranslate,
  speak,
  translate,
  TranslateError,
  Translator,
  type TranslateOptions,
} from "..";
import { fakeFetch, toResponse, type FakeAnswer } from "../../../test/fakeFetch";
import type { HttpAnswer, HttpRequest } from "../../http";

const ADDRESS = "http://127.0.0.1:8787/translate.com/translate_a/single?client=at&dt=t&dt=rm&dj=1";

const answer = (body: unknown) => ({ status: 200, statusText: "OK", json: body });

/** What the endpoint sends when it throttles: a status failure with an HTML page. */
const throttled = (): FakeAnswer => ({
  status: 429,
  statusText: "Too Many Requests",
  raw: "<html><body>unusual traffic</body></html>",
});

/**
 * The status passes, so the failure has to come from parsing the body.
 */
const notJson = (): FakeAnswer => ({ status: 200, statusText: "OK", raw: "<html>" });

/**
 * Has src "en", which is why results report from as "en" even when the call left the source on
 * auto.
 */
const sentences = (...trans: string[]) => ({
  src: "en",
  sentences: trans.map((t) => ({ trans: t })),
});

/** A request function answering in turn from the given answers (the last one repeats). */
function endpoint(...answers: FakeAnswer[]) {
  // With two answers the indexes run 0, 1, 1 and so on; the jest.fn wrapper records the address
  // and init of the calls.
  let call = 0;
  const fake = fakeFetch(() => answers[Math.min(call++, answers.length - 1)]!);
  return jest.fn((url: string, init: HttpRequest) => fake.impl(url, init));
}

/** The failure a call ends with; a call that completes fails the test. */
async function failureOf(call: Promise<unknown>): Promise<TranslateError> {
  const failure = await call.then(
    () => new Error("completed"),
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(TranslateError);
  return failure as TranslateError;
}

function sent(fake: ReturnType<typeof endpoint>, index = 0): URLSearchParams {
  return new URLSearchParams(fake.mock.calls[index]![1].body);
}

describe("single-text request", () => {
  it("posts the form to the endpoint address with the resolved codes", async () => {
    const fake = endpoint(answer(sentences("بینینی هەموو")));
    const result = await singleTranslate("view all & more", {
      from: "ENGLISH",
      to: "Kurdish (Sorani)",
      requestFunction: fake,
    });
    const [url, init] = fake.mock.calls[0]!;
    expect(url).toBe(ADDRESS);
    expect(init.method).toBe("POST");
    expect(init.headers).toEqual({
      "Content-Type": "application/x-www-form-urlencoded;charset=utf-8",
    });
    // An unencoded & in the text would begin a new form field and cut q short, so it must travel
    // as %26.
    expect(init.body).toBe("sl=en&tl=ckb&q=view+all+%26+more");
    // from is the code the answer names, while to is echoed as the caller wrote it, not as the ckb
    // that was sent.
    expect(result).toEqual({ text: "بینینی هەموو", from: "en", to: "Kurdish (Sorani)" });
  });

  // A forced code is sent untouched, even "EN", which is refused as unknown without forceTo. The
  // older "iw" is accepted and not rewritten to "he".
  it.each<[string, TranslateOptions, string, string]>([
    ["Hebrew by name", { from: "en", to: "Hebrew" }, "en", "he"],
    ["the older Hebrew code", { from: "en", to: "iw" }, "en", "iw"],
    ["a forced target", { from: "en", to: "EN", forceTo: true }, "en", "EN"],
    ["a forced source", { from: "xx-YY", forceFrom: true, to: "ar" }, "xx-YY", "ar"],
    ["the default source", { to: "ar" }, "auto", "ar"],
  ])("sends %s as given by the table", async (_name, options, sl, tl) => {
    const fake = endpoint(answer(sentences("x")));
    await singleTranslate("hello", { ...options, requestFunction: fake });
    expect([sent(fake).get("sl"), sent(fake).get("tl")]).toEqual([sl, tl]);
  });

  // Only the last translit survives, so "a" then "b" gives "b", and the empty record adds nothing.
  // Without src, the result's from is the caller's "English" rather than the resolved "en".
  it.each<[string, unknown, object]>([
    [
      "joins sentences with nothing between and keeps the last transliteration",
      {
        src: "en",
        sentences: [{ trans: "One." }, { trans: "Two." }, { translit: "a" }, { translit: "b" }, {}],
      },
      { text: "One.Two.", pronunciation: "b", from: "en" },
    ],
    [
      "gives the from option itself when the answer has no src",
      { sentences: [{ trans: "t" }] },
      { from: "English" },
    ],
    [
      "passes over sentences that are not records",
      { src: "ar", sentences: [null, 4, { trans: "t" }] },
      { text: "t" },
    ],
  ])("%s", async (_name, body, expected) => {
    const result = await singleTranslate("x", {
      from: "English",
      to: "ar",
      requestFunction: endpoint(answer(body)),
    });
    expect(result).toEqual(expect.objectContaining(expected));
  });

  // Here to is the resolved "ar", whereas a completed request echoes the option as written.
  it("an empty text completes without a request, with the resolved codes", async () => {
    const fake = endpoint(answer(sentences("never")));
    await expect(
      singleTranslate("", { from: "English", to: "Arabic", requestFunction: fake }),
    ).resolves.toEqual({
      text: "",
      from: "en",
      to: "ar",
    });
    expect(fake).not.toHaveBeenCalled();
  });

  // Language checks come before the shortcut for an empty text, so "" with target "xx" still
  // fails, and the source is checked before the target, so with both unknown the message names
  // Klingon.
  it.each<[string, string, TranslateOptions, string]>([
    [
      "an unknown target",
      "hi",
      { from: "en", to: "EN" },
      "To language EN unsupported, bypass this with setting forceTo to true if you're certain the iso is correct",
    ],
    [
      "both unknown, the source first",
      "hi",
      { from: "Klingon", to: "EN" },
      "From language Klingon unsupported, bypass this with setting forceFrom to true if you're certain the iso is correct",
    ],
    [
      "an empty text with an unknown target",
      "",
      { from: "en", to: "xx" },
      "To language xx unsupported, bypass this with setting forceTo to true if you're certain the iso is correct",
    ],
  ])("fails on %s without a request", async (_name, text, options, message) => {
    const fake = endpoint(answer(sentences("never")));
    const failure = await failureOf(singleTranslate(text, { ...options, requestFunction: fake }));
    expect(failure.message).toBe(message);
    // The failure carries the merged options: tld "com" was not passed and comes from the
    // defaults.
    expect(failure.options).toEqual(expect.objectContaining({ ...options, tld: "com" }));
    expect(fake).not.toHaveBeenCalled();
  });

  it("a throttled answer fails with its status text, the address and the response", async () => {
    const failure = await failureOf(
      singleTranslate("hi", { from: "en", to: "ar", requestFunction: endpoint(throttled()) }),
    );
    expect(failure).toMatchObject({ message: "Too Many Requests", url: ADDRESS });
    expect(failure.response?.status).toBe(429);
    expect(failure.options).toMatchObject({ from: "en", to: "ar", fallbackBatch: false });
  });

  // Several rows arrive with status 200 and valid JSON, yet lack a non-empty translated text. A
  // transliteration does not count as one.
  it.each<[string, FakeAnswer]>([
    ["a body that is not JSON", notJson()],
    ["an answer without a sentences list", answer({ src: "en" })],
    ["an answer that is not a record", answer("sentences")],
    ["an empty sentences list", answer({ sentences: [] })],
    ["a translation that is not a text", answer({ sentences: [{ trans: 5 }] })],
    ["empty translated sentences", answer({ sentences: [{ trans: "" }] })],
    ["a transliteration alone", answer({ sentences: [{ translit: "salam" }] })],
    ["no connection", { fail: true }],
    ["an answer past the time limit", { stall: true }],
  ])("fails on %s, carrying the merged options", async (_name, reply) => {
    // The 50 ms limit ends the row whose answer stalls; the merged options must survive whatever
    // the cause.
    const failure = await failureOf(
      singleTranslate("hi", {
        from: "en",
        to: "ckb",
        requestFunction: endpoint(reply),
        requestTimeoutMs: 50,
      }),
    );
    expect(failure.message).not.toBe("");
    expect(failure.options).toMatchObject({ to: "ckb", tld: "com" });
  });

  // The cast lets a record without text past the type checker; the client has to refuse it at run
  // time, before sending.
  it("a record without a text is refused rather than sent as an object", async () => {
    const fake = endpoint(answer(sentences("x")));
    await expect(singleTranslate({} as never, { to: "ar", requestFunction: fake })).rejects.toThrow(
      TranslateError,
    );
    expect(fake).not.toHaveBeenCalled();
  });
});

describe("option merging", () => {
  // Target ar from the record beats ckb from the call, and the default tld com shows through in
  // the address because neither layer sets it.
  it("lays the input record's options over the call's, and the call's over the defaults", async () => {
    const fake = endpoint(answer(sentences("x")));
    await singleTranslate(
      { text: "hi", options: { to: "ar" } },
      { from: "en", to: "ckb", requestFunction: fake },
    );
    expect(sent(fake).get("tl")).toBe("ar");
    expect(fake.mock.calls[0]![0]).toBe(ADDRESS);
  });

  it("a caller's header map replaces the default one whole; other settings pass through", async () => {
    const fake = endpoint(answer(sentences("x")));
    const requestOptions = {
      headers: { "X-Trace": "1", "Content-Type": "text/plain" },
      credentials: "omit",
    };
    // The form's Content-Type is laid over the caller's text/plain since the body is a form, while
    // X-Trace stays.
    await singleTranslate("hi", { to: "ar", requestOptions, requestFunction: fake });
    const init = fake.mock.calls[0]![1];
    expect(init.headers).toEqual({
      "X-Trace": "1",
      "Content-Type": "application/x-www-form-urlencoded;charset=utf-8",
    });
    expect(init).toMatchObject({ credentials: "omit" });
    // The merge must work on copies: writing the form header into the caller's map or the shared
    // defaults would leak into later calls.
    expect(requestOptions.headers["Content-Type"]).toBe("text/plain");
    expect(DEFAULT_OPTIONS.requestOptions.headers).toEqual({});
  });

  // A plain object spread would let an explicit undefined overwrite the default; here from still
  // falls to auto and tld to com.
  it("an undefined field keeps the value below", async () => {
    const fake = endpoint(answer(sentences("x")));
    await singleTranslate("hi", {
      from: undefined,
      to: "ar",
      tld: undefined,
      requestFunction: fake,
    });
    expect(sent(fake).get("sl")).toBe("auto");
    expect(fake.mock.calls[0]![0]).toBe(ADDRESS);
  });

  it("a Translator keeps its options under each call's", async () => {
    const fake = endpoint(answer(sentences("x")));
    const translator = new Translator({ from: "en", to: "ar", tld: "iq", requestFunction: fake });
    await translator.translate("hi", { to: "ckb" });
    // This call falls back to ar, which shows that the first call's ckb was not stored in the
    // translator.
    await translator.translate("hi");
    expect(fake.mock.calls[0]![0]).toBe(
      "http://127.0.0.1:8787/translate.iq/translate_a/single?client=at&dt=t&dt=rm&dj=1",
    );
    expect([sent(fake, 0).get("tl"), sent(fake, 1).get("tl")]).toEqual(["ckb", "ar"]);
  });
});

describe("translate and the batch request", () => {
  it("a text goes to the single request and completes with its result", async () => {
    const outcome = await translate("hi", {
      from: "en",
      to: "ar",
      requestFunction: endpoint(answer(sentences("m"))),
    });
    expect(outcome).toEqual({ text: "m", from: "en", to: "ar" });
  });

  // Batch results are arrays even for one input, so the outcome's shape reveals which path was
  // taken.
  it.each<[string, Parameters<typeof translate>[0], TranslateOptions]>([
    ["a record, even without forceBatch", { text: "hi" }, {}],
    ["a text with forceBatch", "hi", { forceBatch: true }],
  ])("%s goes to the batch request", async (_name, input, options) => {
    const outcome = await translate(input, {
      to: "ar",
      ...options,
      requestFunction: endpoint(answer(sentences("m"))),
    });
    expect(outcome).toEqual([{ text: "m", from: "en", to: "ar" }]);
  });

  it("a throttled single request fails without fallbackBatch and hands over to the batch with it", async () => {
    const options = { from: "en", to: "ar" };
    await expect(
      translate("hi", { ...options, requestFunction: endpoint(throttled()) }),
    ).rejects.toThrow("Too Many Requests");
    // The single request takes the 429 and the batch takes the second answer, hence two requests
    // and an array of one.
    const fake = endpoint(throttled(), answer(sentences("m")));
    await expect(
      translate("hi", { ...options, fallbackBatch: true, requestFunction: fake }),
    ).resolves.toEqual([{ text: "m", from: "en", to: "ar" }]);
    expect(fake).toHaveBeenCalledTimes(2);
  });

  it("sends a batch side by side and completes in input order", async () => {
    // Collected resolvers let the test decide when and in which order answers arrive.
    const pending: ((r: HttpAnswer) => void)[] = [];
    const fake = jest.fn(
      (_url: string, _init: HttpRequest) => new Promise<HttpAnswer>((r) => pending.push(r)),
    );
    const outcome = batchTranslate(["one", { text: "two", options: { to: "ckb" } }], {
      to: "ar",
      requestFunction: fake,
    });
    // One microtask turn is given for sending. Both requests must be out while neither has an
    // answer, which a one-after-another batch could not do.
    await Promise.resolve();
    expect(fake).toHaveBeenCalledTimes(2);
    // Answered in reverse, so results gathered by arrival would come out as 2, 1.
    pending[1]!(toResponse(answer(sentences("2"))));
    pending[0]!(toResponse(answer(sentences("1"))));
    await expect(outcome).resolves.toEqual([
      { text: "1", from: "en", to: "ar" },
      { text: "2", from: "en", to: "ckb" },
    ]);
  });

  // One throttled element fails the whole batch; the translation that succeeded is not handed
  // back.
  it("a batch fails with a failure of its elements", async () => {
    const fake = endpoint(answer(sentences("1")), throttled());
    await expect(
      batchTranslate(["one", "two"], { to: "ar", requestFunction: fake }),
    ).rejects.toThrow("Too Many Requests");
  });

  it("a batch of something that is not a text or record fails with the options and sends nothing", async () => {
    const fake = endpoint(answer(sentences("1")));
    // The elements are checked before a request goes out, and the failure still carries the target
    // the caller gave.
    const failure = await failureOf(
      translate([1, null] as never, { to: "ar", requestFunction: fake }),
    );
    expect(failure.options.to).toBe("ar");
    expect(fake).not.toHaveBeenCalled();
  });
});

describe("speech and the default request function", () => {
  it("speak gives the speech address for the target language without a request", async () => {
    // Spying on the global fetch shows that speak just builds an address, since no request
    // function is passed in.
    const fetchSpy = jest.spyOn(global, "fetch");
    await expect(speak("good night", { to: "Arabic" })).resolves.toBe(
      "http://127.0.0.1:8787/translate.com/translate_tts?ie=UTF-8&client=tw-ob&tl=ar&q=good+night",
    );
    await expect(speak("x", { to: "EN" })).rejects.toThrow("To language EN unsupported");
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it("by default a request goes through fetch", async () => {
    // No requestFunction is given, so the client has to reach this replacement, which works only
    // if fetch is looked up at call time rather than captured on import.
    const fetchSpy = jest
      .spyOn(global, "fetch")
      .mockResolvedValue(toResponse(answer(sentences("مرحبا"))));
    await expect(translate("hello", { from: "en", to: "ar" })).resolves.toMatchObject({
      text: "مرحبا",
    });
    expect(fetchSpy).toHaveBeenCalledWith(
      ADDRESS,
      expect.objectContaining({ method: "POST", body: "sl=en&tl=ar&q=hello" }),
    );
    fetchSpy.mockRestore();
  });
});
