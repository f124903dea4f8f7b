/**
 * Faults scripted per call: each is used for a number of requests, the oldest first.
 */
import type { Fault, JsonAnswer } from './types';

interface Scripted {
  fault: Fault;
  left: number;
}

export class FaultBook {
  private readonly byCall = new Map<string, Scripted[]>();

  add(call: string, fault: Fault, times: number): void {
    if (!(times >= 1)) throw new Error(`A fault must be used at least once, got ${times}`);
    const list = this.byCall.get(call) ?? [];
    list.push({ fault, left: times });
    this.byCall.set(call, list);
  }

  /** The fault for the next request of `call`, used up once; undefined when none is scripted. */
  take(call: string): Fault | undefined {
    const list = this.byCall.get(call);
    const next = list?.[0];
    if (!list || !next) return undefined;
    next.left -= 1;
    if (next.left <= 0) list.shift();
    return next.fault;
  }

  /** How many requests of `call` the scripted faults are still waiting for. */
  left(call: string): number {
    return (this.byCall.get(call) ?? []).reduce((sum, s) => sum + s.left, 0);
  }

  clear(): void {
    this.byCall.clear();
  }
}

/** A value of another JSON type than `value`: a number for a text, a text for anything else. */
export function wrongTypeFor(value: unknown): unknown {
  return typeof value === 'string' ? 12345 : 'bukan-tipe-ini';
}

type DataFault = Extract<Fault, { kind: 'missingKey' | 'mistype' }>;

/**
 * Removes or retypes the key at `fault.key` (a dotted path) inside `answer.data`; a list met on
 * the way has the change made in every row.
 */
export function applyDataFault(answer: JsonAnswer, fault: DataFault): JsonAnswer {
  const copy = structuredClone(answer);
  change(copy.data, fault.key.split('.'), fault);
  return copy;
}

function change(node: unknown, path: string[], fault: DataFault): void {
  if (Array.isArray(node)) {
    for (const row of node) change(row, path, fault);
    return;
  }
  if (node === null || typeof node !== 'object') return;
  const record = node as Record<string, unknown>;
  const [head, ...rest] = path;
  if (head === undefined) return;
  if (rest.length > 0) {
    change(record[head], rest, fault);
  } else if (fault.kind === 'missingKey') {
    delete record[head];
  } else {
    record[head] = fault.value === undefined ? wrongTypeFor(record[head]) : fault.value;
  }
}
