/** What every inner screen does first: its controller, the brand status bar, and the system back action as its back arrow. */
import { setStatusBar } from '@/app/core/status-bar';
import { useController, useSystemBack } from '@/app/core/use';
import type { Type } from '@/app/core/registry';

export function useBrandScreen<T extends { back(): void }>(type: Type<T>): T {
  const c = useController(type);
  setStatusBar('brand');
  useSystemBack(() => c.back());
  return c;
}
