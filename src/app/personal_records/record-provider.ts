/**
 * What the request classes of the four record lists share. Every call names the employee
 * by the login record's NIK. The list is a multipart form without the loading dialog; an
 * addition or a change is a URL-encoded form and a deletion a multipart form, each behind
 * the loading dialog, hidden again on every outcome. Every request reads the login record
 * before the dialog shows, so a missing record fails without leaving a dialog behind.
 */
import { multipart, Provider, urlEncoded } from '@/app/core/provider';

/**
 * One record list's calls, named after the record: "api/get_<name>", "api/add_<name>",
 * "api/edit_data_<name>" and "api/delete_data_<name>".
 */
export interface RecordCalls {
  readonly name: string;
  /** The form keys of an addition or a change, in the order of its values. */
  readonly keys: readonly string[];
  readonly timeoutSeconds: number;
  /** The list fails with the status text on a status outside 200..299, or none. */
  readonly checkedList?: boolean;
}

export abstract class RecordProvider extends Provider {
  /** {nik} as a multipart form: the decoded body (whatever the status unless `checkedList`). */
  protected async listRows(calls: RecordCalls): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({ url: this.mainUrl(`api/get_${calls.name}`), body: multipart({ nik }), timeoutSeconds: calls.timeoutSeconds });
    return calls.checkedList ? this.checked(res).body : res.body;
  }

  /** {nik, ...fields}: the decoded body whatever the status, none without an answer. */
  protected addRow(calls: RecordCalls, values: readonly string[]): Promise<unknown> {
    return this.write(calls, `api/add_${calls.name}`, urlEncoded({ nik: this.allController.getDataLogin().nik, ...fieldsOf(calls, values) }));
  }

  /** {id, nik, ...fields}, as `addRow`. */
  protected editRow(calls: RecordCalls, id: string, values: readonly string[]): Promise<unknown> {
    return this.write(calls, `api/edit_data_${calls.name}`, urlEncoded({ id, nik: this.allController.getDataLogin().nik, ...fieldsOf(calls, values) }));
  }

  /** {id, nik} as a multipart form, as `addRow`. */
  protected deleteRow(calls: RecordCalls, id: string): Promise<unknown> {
    return this.write(calls, `api/delete_data_${calls.name}`, multipart({ id, nik: this.allController.getDataLogin().nik }));
  }

  private write(calls: RecordCalls, call: string, body: ReturnType<typeof multipart>): Promise<unknown> {
    return this.withLoading(async () => (await this.send({ url: this.mainUrl(call), body, timeoutSeconds: calls.timeoutSeconds })).body);
  }
}

function fieldsOf(calls: RecordCalls, values: readonly string[]): Record<string, string> {
  return Object.fromEntries(calls.keys.map((key, at) => [key, values[at] ?? '']));
}
