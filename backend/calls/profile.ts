import type { Call } from '../types';

export const profileCalls: Call[] = [];
