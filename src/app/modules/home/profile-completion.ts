/** Which contact fields of the profile record still need filling in. */
import type { JsonValue } from '@/app/core/key-value-store';
import type { DataUser } from '@/app/records/data-user';

/**
 * A profile value counts as missing when it is absent, "null", "-" or blank. Fields the
 * record keeps as any JSON value are read as text first (a number as its digits).
 */
export function isMissing(value: JsonValue | undefined): boolean {
  if (value === null || value === undefined) return true;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const trimmed = text.trim();
  return trimmed === '' || text === 'null' || text === '-';
}

/** E-mail or phone is missing. */
export function isPhoneOrMailMissing(profile: DataUser): boolean {
  return isMissing(profile.email) || isMissing(profile.noTelp);
}

/** One of the four emergency-contact fields is missing. */
export function isEmergencyContactMissing(profile: DataUser): boolean {
  return [profile.emgNama, profile.emgHubungan, profile.emgAlamat, profile.emgNoTelp].some(isMissing);
}
