/**
 * The login record, the "data" of the sign-in answer, kept under "dataUserLogin".
 * Every key is required and holds a text; "DateAdd" is a date-time.
 */
import { jsonRecord } from '@/app/core/json-record';

export class User extends jsonRecord(
  'User',
  [
    ['UserId', 'text'],
    ['Nik', 'text'],
    ['Password', 'text'],
    ['IsPasswordChange', 'text'],
    ['IdRole', 'text'],
    ['Active', 'text'],
    ['DateAdd', 'full'],
  ],
  { required: true },
) {}
