/**
 * One day's schedule, an element of the "data" list of "api/jadwal_new" (the
 * work-schedule calendar and home's card of today). Every key is required and holds a
 * text; the two times are date-times.
 */
import { jsonRecord } from '@/app/core/json-record';

export class WorkSchedule extends jsonRecord(
  'WorkSchedule',
  [
    /** The day-off flag as the back end sends it. */
    ['IsLibur', 'text'],
    ['Id', 'text'],
    /** Scheduled start. */
    ['JamMasuk', 'full'],
    /** Scheduled end. */
    ['JamPulang', 'full'],
    /** The schedule description: a shift name or a day code such as OFF. */
    ['Keterangan', 'text'],
  ],
  { required: true },
) {}
