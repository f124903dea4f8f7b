/**
 * The writes of the personal-data and emergency-contact screens: a URL-encoded form that
 * names the employee by the login record's NIK and the profile's identity-card number,
 * behind the loading dialog. Both records are read before the dialog shows.
 */
import { Provider, urlEncoded } from '@/app/core/provider';

export abstract class ProfileWriteProvider extends Provider {
  protected postProfile(call: string, fields: Record<string, string>, timeoutSeconds: number): Promise<unknown> {
    const all = this.allController;
    const body = urlEncoded({ nik: all.getDataLogin().nik, no_ktp: all.getProfileUser().noKtp ?? '', ...fields });
    return this.withLoading(async () => (await this.send({ url: this.mainUrl(call), body, timeoutSeconds })).body);
  }
}
