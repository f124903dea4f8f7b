/**
 * What the request classes of the four record lists share. Every call names the employee
 * by the login record's NIK. The list is a multipart form without the loading dialog; an
 * addition or a change is a URL-encoded form and a deletion a multipart form, each behind
 * the loading dialog, hidden again on every outcome. Every request reads the login record
 * before the dialog shows, so a missing record fails without leaving a dialog behind.
 */
import { multipart, Provider, urlEncoded } from '@/app/core/provider';

export abstract class RecordProvider extends Provider {
  /** The decoded body of the list; with `checked`, a status outside 200..299 (or none) fails with its text. */
  protected async listRows(call: string, timeoutSeconds: number, checked = false): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({ url: this.mainUrl(call), body: multipart({ nik }), timeoutSeconds });
    return checked ? this.checked(res).body : res.body;
  }

  /** {nik, ...fields}: the decoded body whatever the status, none without an answer. */
  protected addRow(call: string, fields: Record<string, string>, timeoutSeconds: number): Promise<unknown> {
    return this.write(call, urlEncoded({ nik: this.allController.getDataLogin().nik, ...fields }), timeoutSeconds);
  }

  /** {id, nik, ...fields}, as `addRow`. */
  protected editRow(call: string, id: string, fields: Record<string, string>, timeoutSeconds: number): Promise<unknown> {
    return this.write(call, urlEncoded({ id, nik: this.allController.getDataLogin().nik, ...fields }), timeoutSeconds);
  }

  /** {id, nik} as a multipart form, as `addRow`. */
  protected deleteRow(call: string, id: string, timeoutSeconds: number): Promise<unknown> {
    return this.write(call, multipart({ id, nik: this.allController.getDataLogin().nik }), timeoutSeconds);
  }

  private write(call: string, body: ReturnType<typeof multipart>, timeoutSeconds: number): Promise<unknown> {
    return this.withLoading(async () => (await this.send({ url: this.mainUrl(call), body, timeoutSeconds })).body);
  }
}
