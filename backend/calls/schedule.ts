/** The approval structure: the approvers above an employee, top of the chain first. */
import { findEmployee } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

/**
 * Looks up the approver rows kept for one employee and refuses, with separate messages, an unknown
 * employee and one without rows.
 */
export const scheduleCalls: Call[] = [
  defineCall({
    path: 'api/get_mapping_karyawan',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused('Data karyawan tidak ditemukan');
      const rows = state.mapping[fields.nik] ?? [];
      if (rows.length === 0) return refused('Data struktur approval tidak ditemukan');
      // Each row is copied, so setting a field on the answer leaves the kept row unchanged.
      return ok('Data struktur approval ditemukan', rows.map((row) => ({ ...row })));
    },
  }),
];
