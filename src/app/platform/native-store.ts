/**
 * The key-value store's document on the phone, kept by the Preferences plugin under the
 * same key and in the same form as on the web. A phone whose document still lives in the
 * WebView's localStorage (an earlier build) keeps it: it is read from there until the
 * first write moves it over.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { StoreBackend } from '@/app/core/key-value-store';

export class PreferencesStoreBackend implements StoreBackend {
  constructor(
    private readonly preferences: Pick<PreferencesPlugin, 'get' | 'set'>,
    private readonly earlier: Pick<Storage, 'getItem'> | null,
    private readonly key = 'pavok.store',
  ) {}

  async load(): Promise<string | null> {
    const { value } = await this.preferences.get({ key: this.key });
    if (value !== null) return value;
    return this.earlier?.getItem(this.key) ?? null;
  }

  async save(document: string): Promise<void> {
    await this.preferences.set({ key: this.key, value: document });
  }
}
