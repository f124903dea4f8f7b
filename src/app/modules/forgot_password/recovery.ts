/**
 * What the three password-recovery screens share: how they read an answer of the back
 * end, and the route arguments they hand on to one another.
 */

export const appErrorText = 'Terjadi kesalahan pada aplikasi';

/**
 * An answer as the recovery screens see it: accepted when "status" is the JSON value
 * true; a refusal needs a "message" text; anything else cannot be read.
 */
export type RecoveryAnswer =
  | { readonly kind: 'accepted'; readonly message: string | null }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'unreadable' };

export function readAnswer(body: unknown): RecoveryAnswer {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { kind: 'unreadable' };
  const { status, message } = body as { status?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : null;
  if (status === true) return { kind: 'accepted', message: text };
  return text === null ? { kind: 'unreadable' } : { kind: 'refused', message: text };
}

/** Runs one request and reads its answer; a request that fails counts as unreadable. */
export async function request(call: () => Promise<unknown>): Promise<RecoveryAnswer> {
  try {
    return readAnswer(await call());
  } catch {
    return { kind: 'unreadable' };
  }
}

/** The argument of the OTP entry: the three values typed on the forgot-password screen. */
export interface OtpArgument {
  nik: string;
  ktp: string;
  email: string;
}

/** The argument of the reset screen: the three values and the checked code. */
export interface ResetArgument {
  nik: string;
  email: string;
  ktp: string;
  otp: string;
}

/** The map `argument` when it holds a text under each of `keys`, else null. */
export function readTextMap<K extends string>(argument: unknown, keys: readonly K[]): Record<K, string> | null {
  if (!argument || typeof argument !== 'object' || Array.isArray(argument)) return null;
  const map = argument as Record<string, unknown>;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}
