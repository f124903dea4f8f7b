/**
 * Which way imports go between the app's folders under src/app:
 * - `layers/core`: the core and the platform ports import nothing above them (the shared
 *   controller, the screens, the styles, the widgets, the routes, the shared domain folders);
 * - `layers/modules`: a screen's module never imports another screen's module;
 * - `layers/shared`: the widgets and the shared domain folders never import a screen's module.
 * Every import is resolved to the file it names (the "@/" alias and relative paths alike),
 * so a climb out with "../../" is caught as well as an aliased path.
 */
import path from 'node:path';

const appRoot = path.resolve(import.meta.dirname, '..', 'src', 'app');

/** The folders under src/app that are no shared domain folder. */
const layerFolders = new Set(['core', 'platform', 'controllers', 'modules', 'routes', 'services', 'styles', 'widgets']);

/** The layer of a file: { kind, name } where kind is a folder of `layerFolders`, "domain" or "outside". */
function layerOf(file) {
  const relative = path.relative(appRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return { kind: 'outside', name: '' };
  const [first, second = ''] = relative.split(path.sep);
  if (first === 'modules') return { kind: 'modules', name: second };
  if (first === 'platform') return { kind: 'core', name: first };
  if (layerFolders.has(first)) return { kind: first, name: first };
  return { kind: 'domain', name: first };
}

/** The file an import names, or null for a package. */
function resolveImport(source, importer) {
  if (source.startsWith('@/')) return path.resolve(appRoot, '..', source.slice(2));
  if (source.startsWith('.')) return path.resolve(path.dirname(importer), source);
  return null;
}

const refusedByCore = new Set(['controllers', 'modules', 'styles', 'widgets', 'routes', 'domain']);

const checks = {
  core: {
    description: 'the core and the platform ports import nothing above them',
    applies: (from) => from.kind === 'core',
    refuses: (from, to) => refusedByCore.has(to.kind),
    message: 'The core imports nothing above it ("{{target}}"); hand the dependency in instead.',
  },
  modules: {
    description: "a screen's module never imports another screen's module",
    applies: (from) => from.kind === 'modules',
    refuses: (from, to) => to.kind === 'modules' && to.name !== from.name,
    message: 'A module never imports another module ("{{target}}"); move what both use to a shared folder named for what it is.',
  },
  shared: {
    description: "the widgets and the shared domain folders never import a screen's module",
    applies: (from) => from.kind === 'widgets' || from.kind === 'domain',
    refuses: (from, to) => to.kind === 'modules',
    message: 'Widgets and shared folders never import a module ("{{target}}").',
  },
};

function layerRule(check) {
  return {
    meta: { type: 'problem', docs: { description: check.description }, schema: [], messages: { refused: check.message } },
    create(context) {
      const from = layerOf(context.filename);
      if (!check.applies(from)) return {};
      const inspect = (node) => {
        const source = node?.source;
        if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
        const target = resolveImport(source.value, context.filename);
        if (target && check.refuses(from, layerOf(target))) {
          context.report({ node: source, messageId: 'refused', data: { target: source.value } });
        }
      };
      return {
        ImportDeclaration: inspect,
        ExportNamedDeclaration: inspect,
        ExportAllDeclaration: inspect,
        ImportExpression: inspect,
      };
    },
  };
}

export default {
  meta: { name: 'layers' },
  rules: Object.fromEntries(Object.entries(checks).map(([name, check]) => [name, layerRule(check)])),
};
