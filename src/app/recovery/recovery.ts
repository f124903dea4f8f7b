/**
 * What the three password-recovery screens share: how they read an answer of the back
 * end, and the route arguments they hand on to one another.
 */
import { isJsonObject, readEnvelope } from '@/app/core/envelope';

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
  const answer = readEnvelope(body, 'json');
  if (!answer) return { kind: 'unreadable' };
  if (answer.ok) return { kind: 'accepted', message: answer.message };
  return answer.message === null ? { kind: 'unreadable' } : { kind: 'refused', message: answer.message };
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
  if (!isJsonObject(argument)) return null;
  const map = argument;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = map[key];
    if (typeof value !== 'string') return null;
    out[key] = value;
  }
  return out;
}
