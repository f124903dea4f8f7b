/** One pay period of the year: from the 21st of its month to the 20th of the next. */
export class PeriodePayroll {
  constructor(
    readonly month: string,
    readonly monthName: string,
    readonly startSuffix: string,
    readonly endSuffix: string,
  ) {}
}

const names = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
const pad = (n: number) => String(n).padStart(2, '0');

/** The twelve periods in calendar order; December's ends on the 20th of January. */
export const listPeriode: readonly PeriodePayroll[] = names.map(
  (name, i) => new PeriodePayroll(String(i + 1), name, `-${pad(i + 1)}-21`, `-${pad(((i + 1) % 12) + 1)}-20`),
);
