/** The lint rules that keep imports pointing one way between the app's folders. */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so it loads the project's own ESLint configuration from the working
 * directory; the cases therefore test the rules as the project applies them.
 */
const eslint = new ESLint();

/**
 * Lints the text as if it stood in a file at filePath, which need not exist. The path decides
 * which layer's rules apply, and lintText gives one result for the one text. Findings of other
 * rules are dropped. A message without a rule id, such as a syntax error, is kept as "fatal: ...",
 * so a broken sample cannot pass for an allowed import.
 */
async function layerFaults(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  // the layer rules' findings, and any text the parser could not read
  return result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`).filter((id) => /^(layers\/|fatal: )/.test(id));
}

/**
 * The namespace import needs no export name from the module, and exporting the binding keeps it in
 * use.
 */
const use = (source: string): string => `import * as imported from '${source}';\nexport const used = imported;\n`;

describe('import layers', () => {
  it.each([
    ['the core importing the shared controller', 'src/app/core/x.ts', '@/app/controllers/all-controller', 'layers/core'],
    ['the core importing the styles by a relative path', 'src/app/core/x.ts', '../styles/custom-colors', 'layers/core'],
    ['the core importing a widget', 'src/app/core/x.ts', '@/app/widgets/layout', 'layers/core'],
    ['the core importing the routes', 'src/app/core/x.ts', '@/app/routes/app-routes', 'layers/core'],
    ['the core importing a module', 'src/app/core/x.ts', '@/app/modules/home/roster-figure', 'layers/core'],
    ['the core importing a shared domain folder', 'src/app/core/x.ts', '@/app/records/user', 'layers/core'],
    ['a platform port importing a widget', 'src/app/platform/x.ts', '@/app/widgets/profile-image', 'layers/core'],
    ['a module importing another module by alias', 'src/app/modules/profile/x.ts', '@/app/modules/home/roster-figure', 'layers/modules'],
    ['a module climbing into another module', 'src/app/modules/profile/controllers/x.ts', '../../home/roster-figure', 'layers/modules'],
    ['a widget importing a module', 'src/app/widgets/x.ts', '@/app/modules/home/roster-figure', 'layers/shared'],
    ['a shared folder importing a module', 'src/app/menu/x.ts', '../modules/home/roster-figure', 'layers/shared'],
  ])('refuses %s', async (_case, filePath, source, rule) => {
    // The whole list is compared, so a second finding, or one from another layer's rule, fails the
    // case too.
    expect(await layerFaults(filePath, use(source))).toEqual([rule]);
  });

  it('refuses a re-export and a lazy import across the line as well', async () => {
    const text = "export { wholeNumber } from '@/app/modules/home/roster-figure';\nexport const late = () => import('@/app/controllers/all-controller');\n";
    // One finding for each statement, both under the same rule: the static re-export first, then
    // the import() call.
    expect(await layerFaults('src/app/core/x.ts', text)).toEqual(['layers/core', 'layers/core']);
  });

  it.each([
    ['a module importing its own files, the core, the shared controller, the route names, a widget and a shared folder', 'src/app/modules/home/controllers/x.ts', [
      '../models/data-roster', '@/app/core/envelope', '@/app/controllers/navigation', '@/app/routes/app-routes', '@/app/widgets/layout', '@/app/menu/menu',
    ]],
    ['the core importing the core and a platform port', 'src/app/core/x.ts', ['./registry', '@/app/platform/download-folder']],
    ['a shared folder importing the shared controller and a widget', 'src/app/menu/x.ts', ['@/app/controllers/all-controller', '@/app/widgets/layout']],
    ['the routes importing the modules', 'src/app/routes/x.ts', ['@/app/modules/home/roster-figure']],
  ])('allows %s', async (_case, filePath, sources) => {
    // The index keeps the names apart: the second source becomes m1 and u1. With one repeated name
    // the joined text would not parse.
    const text = sources.map((s, i) => `import * as m${i} from '${s}';\nexport const u${i} = m${i};\n`).join('');
    expect(await layerFaults(filePath, text)).toEqual([]);
  });
});
