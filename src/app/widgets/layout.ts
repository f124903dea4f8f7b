/** Forms and dialogs take a fixed width on a screen wider than `wideLayoutWidth`, else the screen's. */
import { computed, type ComputedRef } from 'vue';
import { viewportSize, wideLayoutWidth } from '@/app/core/viewport';

export function useWideWidth(fixed: number): ComputedRef<string> {
  const { width } = viewportSize();
  return computed(() => (width.value > wideLayoutWidth ? `${fixed}px` : '100%'));
}
