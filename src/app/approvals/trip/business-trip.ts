/**
 * The trip records the trip screens share: a trip as its requester sees it (`BusinessTrip`, a
 * row of "api/list_pengajuan_dinas"), as an approver sees it (`ApprovalBusinessTrip`, a row of
 * "api/get_list_approval_dinas"), and a stored itinerary row (`RencanaPerjalanan`).
 */
import { jsonRecord, type FieldKind } from '@/app/core/json-record';
import type { JsonValue } from '@/app/core/key-value-store';
import { requesterKeys } from '../request-summary';

/** One day of a trip's itinerary as the back end stores it. */
export class RencanaPerjalanan extends jsonRecord('RencanaPerjalanan', [
  ['Id', 'text'],
  ['IdPengajuanDinas', 'text'],
  ['Tgl', 'day'],
  ['Kegiatan', 'text'],
  ['DateAdd', 'full'],
]) {}

/**
 * The itinerary of a trip record: absent or null reads as no rows; anything but a list of
 * readable rows fails the record's reading.
 */
function readItinerary(value: JsonValue): readonly RencanaPerjalanan[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('RencanaPerjalanan is not a list');
  return value.map((row) => RencanaPerjalanan.fromJson(row));
}

/** The itinerary written back, one object per row, in order. */
const writeItinerary = (rows: readonly RencanaPerjalanan[]): JsonValue => rows.map((row) => row.toJson());

/** The first 13 keys of both trip records; they differ only in the kind of "Keterangan". */
function tripKeys<const K extends FieldKind>(keterangan: K) {
  return [
    ['Id', 'text'],
    ['Nik', 'text'],
    ['TglPengajuan', 'day'],
    ['Tempat', 'text'],
    ['Keperluan', 'text'],
    ['TglMulai', 'day'],
    ['TglSelesai', 'day'],
    ['DurasiDinas', 'text'],
    ['TeleponDarurat', 'text'],
    ['Keterangan', keterangan],
    ['Catatan', 'any'],
    ['Status', 'text'],
    ['DateAdd', 'full'],
  ] as const;
}

/** The raw itinerary is kept under its own field name; `rencanaPerjalanan` holds it read. */
const itineraryKey = ['RencanaPerjalanan', 'any', 'rencanaPerjalananJson'] as const;

/** One trip request of the signed-in employee. */
export class BusinessTrip extends jsonRecord('BusinessTrip', [...tripKeys('any'), ['StatusPengajuan', 'text'], itineraryKey]) {
  readonly rencanaPerjalanan = readItinerary(this.rencanaPerjalananJson);

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), RencanaPerjalanan: writeItinerary(this.rencanaPerjalanan) };
  }
}

/** One trip request as one of its approvers sees it: the requester, and the approver's own level. */
export class ApprovalBusinessTrip extends jsonRecord('ApprovalBusinessTrip', [
  ...tripKeys('text'),
  ['StatusDinas', 'text'],
  ...requesterKeys,
  itineraryKey,
]) {
  readonly rencanaPerjalanan = readItinerary(this.rencanaPerjalananJson);

  override toJson(): Record<string, JsonValue> {
    return { ...super.toJson(), RencanaPerjalanan: writeItinerary(this.rencanaPerjalanan) };
  }
}
