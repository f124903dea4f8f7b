/** One permit type, a row of the permit-type answer. Every value is a text or absent. */
import type { JsonValue } from '@/app/core/key-value-store';

type IzinKey = 'Id' | 'JenisIzin' | 'JmlHari' | 'StatusCuti' | 'Status';

export class Izin {
  constructor(
    readonly id: string | null,
    readonly jenisIzin: string | null,
    readonly jmlHari: string | null,
    readonly statusCuti: string | null,
    readonly status: string | null,
  ) {}

  /** Throws a `TypeError` for a row that is not an object or holds a non-text under one of its keys. */
  static fromJson(json: unknown): Izin {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('Izin: not an object');
    const src = json as Record<string, unknown>;
    const text = (key: IzinKey): string | null => {
      const value = src[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new TypeError(`Izin: ${key} is not a text`);
      return value;
    };
    return new Izin(text('Id'), text('JenisIzin'), text('JmlHari'), text('StatusCuti'), text('Status'));
  }

  /** The free-text type, whose name is "Lainya" in any letter case. */
  get isLainya(): boolean {
    return this.jenisIzin?.toLowerCase() === 'lainya';
  }

  toJson(): Record<IzinKey, JsonValue> {
    return { Id: this.id, JenisIzin: this.jenisIzin, JmlHari: this.jmlHari, StatusCuti: this.statusCuti, Status: this.status };
  }
}
