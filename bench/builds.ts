/**
 * The builds the bench measures: the app as `npm run build --mode e2e` makes it, and the
 * same app with one widget drawn by another file, to set the two side by side.
 */
import { fileURLToPath, URL } from 'node:url';
import { build, type Plugin } from 'vite';

const widget = (file: string) => fileURLToPath(new URL(`../src/app/widgets/${file}`, import.meta.url));

/** `VirtualList.vue` drawn by `VirtualScrollList.vue` (Vuetify's `VVirtualScroll`) wherever it is imported. */
function virtualScrollList(): Plugin {
  const ours = widget('VirtualList.vue');
  const theirs = widget('VirtualScrollList.vue');
  return {
    name: 'bench-virtual-scroll-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('/VirtualList.vue')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === ours ? theirs : resolved;
    },
  };
}

export const variants = {
  /** The app as it is. */
  app: [] as Plugin[],
  /** The long lists drawn by `VVirtualScroll`. */
  'virtual-scroll': [virtualScrollList()],
} satisfies Record<string, Plugin[]>;

export type Variant = keyof typeof variants;

/** Builds the app in the browser tests' mode into `outDir`; its back ends are the origin that serves it. */
export async function buildApp(outDir: string, variant: Variant = 'app'): Promise<void> {
  // settings given to this process (a test runner's, say) are not the build's: it takes its own from .env.e2e
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  await build({ configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)), mode: 'e2e', logLevel: 'warn', plugins: variants[variant], build: { outDir, emptyOutDir: true } });
}
