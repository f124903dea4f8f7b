/** The password change of the signed-in employee (the profile itself is answered with the sign-in calls). */
import { findEmployee, passwordHash } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

export const profileCalls: Call[] = [
  defineCall({
    path: 'api/login',
    method: 'PUT',
    body: 'urlencoded',
    fields: [{ name: 'nik', nik: 'login' }, 'passwordlama', 'passwordbaru'],
    handle({ fields, state }) {
      const employee = findEmployee(state, fields.nik);
      if (!employee) return refused('Data karyawan tidak ditemukan');
      // Compared before anything is written, so a wrong current password leaves the account
      // unchanged.
      if (employee.password !== fields.passwordlama) return refused('Kata sandi sekarang tidak sesuai');
      // The plain value and its hash must change together: this call compares against the plain
      // one, and updating one alone would leave the two describing different passwords.
      employee.password = fields.passwordbaru;
      employee.login.Password = passwordHash(fields.passwordbaru);
      employee.login.IsPasswordChange = '1';
      return ok('Kata sandi berhasil diubah', null);
    },
  }),
];
