/**
 * The back end's answer envelope {status, message, data}, read once for every screen.
 *
 * `status` is a JSON boolean; a few screens compare its text with "true" instead, so
 * that the text "true" counts too. `message` is the text shown on a refusal, absent
 * when it is not a text. `data` is kept as decoded. Further keys that a call names
 * are read from `body`.
 */

export type JsonObject = Record<string, unknown>;

/** A decoded JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** How a screen reads `status`: a JSON true only, or its text compared with "true". */
export type StatusForm = 'json' | 'text';

export interface Envelope {
  /** The answer said yes, read in the screen's form. */
  readonly ok: boolean;
  /** The message when it is a text, else null. */
  readonly message: string | null;
  readonly data: unknown;
  /** The whole decoded object, for the further keys that some calls send. */
  readonly body: JsonObject;
}

/** Reads an answer's body; null when it is not a JSON object at all. */
export function readEnvelope(body: unknown, form: StatusForm = 'json'): Envelope | null {
  if (!isJsonObject(body)) return null;
  const status = body.status;
  return {
    ok: form === 'json' ? status === true : String(status) === 'true',
    message: typeof body.message === 'string' ? body.message : null,
    data: body.data,
    body,
  };
}

/** Reads an answer's body as `readEnvelope` does; one that is not a JSON object fails with a `TypeError`. */
export function requireEnvelope(body: unknown, form: StatusForm = 'json'): Envelope {
  const answer = readEnvelope(body, form);
  if (!answer) throw new TypeError('the answer is not an object');
  return answer;
}

/** The envelope of an answer that said yes, else null (a refusal, or not an envelope). */
export function acceptedEnvelope(body: unknown, form: StatusForm = 'json'): Envelope | null {
  const answer = readEnvelope(body, form);
  return answer?.ok ? answer : null;
}

/** An answer's `data` as a list, else null. */
export function dataList(answer: Envelope | null): readonly unknown[] | null {
  return answer && Array.isArray(answer.data) ? answer.data : null;
}

/** An answer's `data` as an object, else null. */
export function dataObject(answer: Envelope | null): JsonObject | null {
  return answer && isJsonObject(answer.data) ? answer.data : null;
}

/**
 * Whole numbers sent as text. The back end writes them in more than one way, and the
 * screens read them by the rule their call is specified with:
 * - "digits": decimal digits only, blanks around them allowed ("12", " 3 "); counts and figures;
 * - "signed": an optional sign and digits, no blanks ("3", "-1"); levels and durations;
 * - "signed-padded": an optional sign and digits, blanks around them allowed.
 * Anything else (a number, a fraction, an empty text) reads as null.
 */
export type WholeNumberRule = 'digits' | 'signed' | 'signed-padded';

const wholeNumberPatterns: Record<WholeNumberRule, RegExp> = {
  digits: /^\s*\d+\s*$/,
  signed: /^[+-]?\d+$/,
  'signed-padded': /^\s*[+-]?\d+\s*$/,
};

export function wholeNumber(text: unknown, rule: WholeNumberRule = 'digits'): number | null {
  if (typeof text !== 'string' || !wholeNumberPatterns[rule].test(text)) return null;
  return Number.parseInt(text.trim(), 10);
}
