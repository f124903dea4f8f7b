/** Sign-in and the employee profile. */
import { findEmployee, loginData } from '../state';
import { defineCall, ok, refused } from '../types';

export const accountCalls = [
  defineCall({
    path: 'api/login',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'password'],
    handle({ fields, state }) {
      const employee = findEmployee(state, fields.nik);
      // An unknown NIK and a wrong password share one refusal text, so the answer does not tell
      // which of the two failed.
      if (!employee || employee.password !== fields.password) return refused('NIK atau password salah');
      return ok('Login berhasil', loginData(employee));
    },
  }),
  defineCall({
    path: 'api/get_profil_karyawan',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'either' }],
    handle({ fields, state }) {
      const employee = findEmployee(state, fields.nik);
      if (!employee) return refused('Data karyawan tidak ditemukan');
      // The stored profile object goes into the answer without a copy here, so code that handles
      // the answer must not change it.
      return ok('Data karyawan ditemukan', employee.profile);
    },
  }),
];
