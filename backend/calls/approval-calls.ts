/**
 * The calls that leave and business trips make alike, each built with its kind's path, model
 * functions and texts: the requester's approval chain, an approver's check at a level, the
 * requester's cancel and the approver's decision.
 */
import type { CheckAnswer, DecisionInput } from '../approval-model';
import { DECISION_FIELDS } from '../contract';
import { stateNow, type DemoState } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

const badStatus = 'Status pengajuan tidak dikenal';

/** The requester's approvers, lowest level first ("api/mapping_approval", "api/mapping_approval_dinas"). */
export function chainCall(path: string): Call {
  return defineCall({
    path,
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state }) {
      const chain = state.leave.chains[fields.nik];
      if (!chain?.length) return refused('Data atasan tidak ditemukan');
      return ok('Data atasan ditemukan', [...chain].sort((a, b) => Number(a.Level) - Number(b.Level)).map((a) => ({ ...a })));
    },
  });
}

/** One approver's check of a request at a level, answered by `check` once the request is found. */
export function checkCall<R>(path: string, find: (state: DemoState, id: string) => R | undefined, check: (state: DemoState, request: R, nikApproval: string, level: number) => CheckAnswer<unknown>): Call {
  return defineCall({
    path,
    method: 'POST',
    body: 'multipart',
    fields: ['id_pengajuan', { name: 'nik_approval', nik: 'login' }, { name: 'level', whole: true }],
    handle({ fields, state }) {
      const request = find(state, fields.id_pengajuan);
      if (!request) return { ...refused('Data pengajuan tidak ditemukan'), is_acc_member: false };
      return { ...check(state, request, fields.nik_approval, Number(fields.level)) };
    },
  });
}

/** The requester's cancel ("status" "99"), made by `cancel`, which answers its refusal or nothing. */
export function cancelCall(path: string, cancel: (state: DemoState, id: string, nik: string, now: number) => string | undefined, done: string): Call {
  return defineCall({
    path,
    method: 'POST',
    body: 'multipart',
    fields: ['id_pengajuan', { name: 'nik', nik: 'login' }, { name: 'status', oneOf: ['99'], refusal: badStatus }],
    handle({ fields, state }) {
      const problem = cancel(state, fields.id_pengajuan, fields.nik, stateNow(state));
      return problem ? refused(problem) : ok(done, null);
    },
  });
}

/** An approver's decision, made by `decide`, which answers its refusal or nothing. */
export function decisionCall(path: string, decide: (state: DemoState, input: DecisionInput, now: number) => string | undefined, done: string): Call {
  return defineCall({
    path,
    method: 'POST',
    body: 'multipart',
    fields: DECISION_FIELDS,
    handle({ fields, state }) {
      const input: DecisionInput = {
        id: fields.id_pengajuan,
        nik: fields.nik,
        nikApproval: fields.nik_approval,
        level: fields.level,
        keterangan: fields.keterangan,
        status: fields.status,
      };
      const problem = decide(state, input, stateNow(state));
      return problem ? refused(problem) : ok(done, null);
    },
  });
}
