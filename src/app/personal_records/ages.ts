/** A family member's age, counted in calendar years as people count it. */
import { differenceInYears } from 'date-fns';

/** Whole calendar years between the date of birth and now, then " Tahun" ("69 Tahun" on the 69th birthday). */
export function ageInYears(birth: Date, now: Date = new Date()): string {
  const [from, to] = birth <= now ? [birth, now] : [now, birth];
  return `${differenceInYears(to, from)} Tahun`;
}
