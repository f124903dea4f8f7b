/**
 * One day's request count in the month-count answer. Both values are kept as the
 * texts the back end sent ("Tanggal" "yyyy-MM-dd", possibly followed by a time;
 * "JumlahCuti" a whole number as text); either may be absent.
 */
export class CountApproval {
  constructor(
    readonly tanggal: string | null,
    readonly jumlahCuti: string | null,
  ) {}

  /** Throws a `TypeError` for a value that is not an object, or a key holding anything but a text. */
  static fromJson(json: unknown): CountApproval {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('CountApproval: not an object');
    const src = json as Record<string, unknown>;
    return new CountApproval(optionalText(src, 'Tanggal'), optionalText(src, 'JumlahCuti'));
  }

  toJson(): { Tanggal: string | null; JumlahCuti: string | null } {
    return { Tanggal: this.tanggal, JumlahCuti: this.jumlahCuti };
  }
}

function optionalText(src: Record<string, unknown>, key: string): string | null {
  const value = src[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`CountApproval: ${key} is not a text`);
  return value;
}
