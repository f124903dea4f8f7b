/**
 * The company rules make no call: the rule book is a static file of the main back end,
 * "assets/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf" (see backend/assets/pavok_ci_api/),
 * and a test makes it fail with `Backend.failFile` or `Backend.stallFile`.
 */
import type { Call } from '../types';

/** The rule book's path under the origin, as `failFile` and `stallFile` take it. */
export const companyRulesFile = 'pavok_ci_api/assets/pengumuman/PERATURAN PERUSAHAAN WTZ.pdf';

export const companyRulesCalls: Call[] = [];
