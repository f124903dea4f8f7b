/**
 * Password recovery by e-mail: mailing a one-time code, checking it and setting a new
 * password with it. A code has six digits, is valid for 30 minutes and is used up by
 * the reset; a newer code for the same employee replaces the older ones. Mails go to
 * the state's outbox instead of a mail server.
 */
import { randomInt } from 'node:crypto';
import { findEmployee, passwordHash, stateNow, type DemoState, type Employee, type OtpCode } from '../state';
import { defineCall, ok, refused, type Envelope } from '../types';
import { EMAIL_CHANGE_SUBJECT, sendEmailChangeCode } from './records';

export const OTP_VALID_MS = 30 * 60_000;

const notFoundText = 'Data karyawan dengan NIK, nomor KTP dan email tersebut tidak ditemukan';

/** The employee that the three values name together, if any; the address is compared without letter case. */
export function matchEmployee(state: DemoState, nik: string, noKtp: string, email: string): Employee | undefined {
  const employee = findEmployee(state, nik);
  if (!employee || employee.profile.NoKtp !== noKtp) return undefined;
  const onRecord = employee.profile.Email;
  return typeof onRecord === 'string' && onRecord.toLowerCase() === email.toLowerCase() ? employee : undefined;
}

/** Issues a fresh code for `nik` (older ones stop being valid) and mails it with the given subject and body. */
export function issueOtp(state: DemoState, nik: string, email: string, subject: string, body: string): OtpCode {
  const now = stateNow(state);
  for (const earlier of state.otpCodes) if (earlier.nik === nik) earlier.used = true;
  const otp: OtpCode = { nik, email, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), issuedAt: now, used: false };
  state.otpCodes.push(otp);
  state.outbox.push({ to: email, subject, body: `${body} ${otp.code}`, code: otp.code, at: now });
  return otp;
}

/** The valid code that `code` names for this employee and address, or the refusal that explains why not. */
export function findValidOtp(state: DemoState, nik: string, email: string, code: string): OtpCode | Envelope {
  const otp = [...state.otpCodes]
    .reverse()
    .find((o) => o.nik === nik && o.email.toLowerCase() === email.toLowerCase() && o.code === code);
  if (!otp || otp.used) return refused('Kode OTP tidak valid');
  if (stateNow(state) >= otp.issuedAt + OTP_VALID_MS) return refused('Kode OTP sudah kedaluwarsa, silahkan kirim ulang kode OTP');
  return otp;
}

function isRefusal(value: OtpCode | Envelope): value is Envelope {
  return 'status' in value;
}

export const passwordResetCalls = [
  defineCall({
    path: 'api/send_otp_email_new',
    method: 'POST',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'either' }, 'no_ktp', 'email', 'subject', 'body'],
    handle({ fields, state }) {
      // the personal-data screen confirms a new address with a code of its own
      if (fields.subject === EMAIL_CHANGE_SUBJECT) return sendEmailChangeCode(state, fields);
      if (!matchEmployee(state, fields.nik, fields.no_ktp, fields.email)) return refused(notFoundText);
      issueOtp(state, fields.nik, fields.email, fields.subject, fields.body);
      return ok('Kode OTP berhasil dikirim', null);
    },
  }),
  defineCall({
    path: 'api/check_kode_otp',
    method: 'POST',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'either' }, 'email', 'otp', 'no_ktp'],
    handle({ fields, state }) {
      if (!matchEmployee(state, fields.nik, fields.no_ktp, fields.email)) return refused(notFoundText);
      const otp = findValidOtp(state, fields.nik, fields.email, fields.otp);
      return isRefusal(otp) ? otp : ok('Kode OTP valid', null);
    },
  }),
  defineCall({
    path: 'api/reset_password_new',
    method: 'POST',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'either' }, 'no_ktp', 'password_baru', 'email', 'otp'],
    handle({ fields, state }) {
      const employee = matchEmployee(state, fields.nik, fields.no_ktp, fields.email);
      if (!employee) return refused(notFoundText);
      const otp = findValidOtp(state, fields.nik, fields.email, fields.otp);
      if (isRefusal(otp)) return otp;
      if (fields.password_baru === '') return refused('Kata sandi baru tidak boleh kosong');
      otp.used = true;
      employee.password = fields.password_baru;
      employee.login.Password = passwordHash(fields.password_baru);
      return ok('Kata sandi berhasil diatur ulang, silahkan masuk dengan kata sandi baru', null);
    },
  }),
];
