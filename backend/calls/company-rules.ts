import type { Call } from '../types';

export const companyRulesCalls: Call[] = [];
