import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import vuetify from 'vite-plugin-vuetify';

const baseUrlSettings = ['VITE_MAIN_BASE_URL', 'VITE_SAFETY_BASE_URL', 'VITE_APPRAISAL_BASE_URL'] as const;

function isLocalhost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/** The back-end origins of a build; a production build refuses plain http except to this machine. */
function backendOrigins(env: Record<string, string>, production: boolean): string[] {
  return baseUrlSettings.map((name) => {
    const value = env[name];
    // outside production a path alone means the origin that serves the app
    if (!production && value?.startsWith('/')) return "'self'";
    let url: URL;
    try {
      url = new URL(value ?? '');
    } catch {
      throw new Error(`${name} must be an absolute URL ending in "/", got "${value ?? ''}"`);
    }
    if (!url.pathname.endsWith('/')) throw new Error(`${name} must end in "/", got "${value}"`);
    if (production && url.protocol !== 'https:' && !isLocalhost(url.hostname)) {
      throw new Error(`${name} must use https (plain http is allowed for localhost only), got "${value}"`);
    }
    return url.origin;
  });
}

/**
 * The page's Content-Security-Policy: scripts only from the app's own origin (no
 * inline script, no eval); requests and pictures only to the app and its back ends.
 */
function contentSecurityPolicy(origins: string[]): Plugin {
  const backends = [...new Set(origins)].filter((o) => o !== "'self'").join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    // the announcement banner's picture may live on any https host
    `img-src 'self' data: blob: https: ${backends}`,
    `connect-src 'self' ${backends}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'pavok-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

/**
 * Home's code (its own files and the files they import, the main one aside) is fetched while
 * the employee types on the login screen. The engine would compile each of its functions on
 * its first call, which falls on the way from the sign-in to home's first frame; the hint at
 * the top of those files has them compiled whole when they arrive, while the login screen
 * waits for the employee. The login screen's code is fetched during the splash's three
 * seconds, and takes the same hint, so that drawing it after them compiles nothing. An
 * engine that does not know the hint reads it as a comment.
 */
function compileHomeWithItsFiles(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'pavok-compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      const marked = new Set<Rollup.OutputChunk>();
      const mark = (name: string): void => {
        const chunk = chunks.get(name);
        if (!chunk || chunk.isEntry || marked.has(chunk)) return;
        marked.add(chunk);
        chunk.imports.forEach(mark);
      };
      const early = ['/src/app/modules/home/', '/src/app/modules/login/'];
      for (const chunk of chunks.values()) if (chunk.moduleIds.some((id) => early.some((dir) => id.includes(dir)))) mark(chunk.fileName);
      for (const chunk of marked) chunk.code = hint + chunk.code;
    },
  };
}

/**
 * The page paints the splash screen's look at once: the splash's own rules (a kilobyte) go
 * into the page itself, and the app's style sheet is fetched beside the script without
 * holding that paint back (start-up applies it while the splash screen shows; see
 * `src/app/core/app-styles.ts`).
 */
function splashPaintsFirst(): Plugin {
  const splashRules = fileURLToPath(new URL('./src/app/styles/splash.css', import.meta.url));
  return {
    name: 'pavok-splash-first',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const rules = readFileSync(splashRules, 'utf8');
        let page = html.replace('<title>', `<style>\n${rules}</style>\n    <title>`);
        if (!ctx.bundle) return page; // the dev server injects the app's styles from the script
        const sheet = /<link rel="stylesheet"((?: crossorigin)?) href="([^"]+\.css)">/;
        if (!sheet.test(page)) throw new Error("the app's style sheet is not linked from the page");
        page = page.replace(sheet, '<link rel="preload" as="style"$1 href="$2" data-app-styles>');
        return page;
      },
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // loadEnv lets settings given in the environment win over the .env files
  const origins = backendOrigins(env, command === 'build' && mode === 'production');
  return {
    plugins: [vue(), vuetify({ autoImport: true, styles: { configFile: 'src/app/styles/vuetify-settings.scss' } }), contentSecurityPolicy(origins), compileHomeWithItsFiles(), splashPaintsFirst()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
    },
  };
});

