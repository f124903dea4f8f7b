/*
 * Builds the lint setup as one ordered list: shared presets first, then the project's own
 * overrides, then the import-direction rules for the sources under src.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';
import layers from './eslint-rules/layers.js';

/**
 * Order matters: where entries set the same rule, the later one wins, so the 'off' lines must stay
 * below the Vue preset. The ignores entry has no other key, which makes it apply to the whole run
 * rather than to one block.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'android/**', 'bench/results/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // which way imports go between the app's folders (see eslint-rules/layers.js)
    files: ['src/**/*.{ts,vue}'],
    plugins: { layers },
    rules: { 'layers/core': 'error', 'layers/shared': 'error', 'layers/modules': 'error' },
  },
);
