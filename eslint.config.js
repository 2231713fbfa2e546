import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { runtimeBoundaries } from './scripts/eslint/runtime_boundaries.mjs';

// The back end's domains (src/services/<domain>/), each with the domains it may use; it may use no
// other. The arrows point one way (docs/ARCHITECTURE.md draws them): the import carries the operations
// of all the others, the worker runs the draft and the AI jobs, and those two share only the task
// machinery and the store.
const serviceDomains = {
  store: [],
  tasks: [],
  shell: ['store'],
  draft: ['store', 'tasks'],
  ai: ['store', 'tasks'],
  worker: ['store', 'tasks', 'draft', 'ai'],
  import: ['store', 'tasks', 'draft', 'ai', 'worker'],
};
const domainZones = Object.entries(serviceDomains).map(([domain, uses]) => ({
  from: `src/services/${domain}`,
  forbid: Object.keys(serviceDomains)
    .filter((other) => other !== domain && !uses.includes(other))
    .map((other) => `src/services/${other}`),
  message: `The ${domain} domain may use ${uses.length > 0 ? uses.join(', ') : 'no other domain'}.`,
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        console: 'readonly', process: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', Buffer: 'readonly',
        fetch: 'readonly', AbortController: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
      'no-control-regex': 'off',
    },
  },
  {
    // Plain CommonJS scripts run as they are (a thread script that wraps a CommonJS dependency).
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Code shared with the page must not pull in Node built-ins.
    files: ['src/models/**', 'src/l10n/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['node:*'], message: 'Shared and page code cannot use Node built-ins.' }] }],
    },
  },
  {
    plugins: { velturon: { rules: { 'runtime-boundaries': runtimeBoundaries } } },
    rules: {
      'velturon/runtime-boundaries': [
        'error',
        [
          {
            from: 'src/models',
            forbid: ['src/services', 'src/platform', 'src/host', 'src/app'],
            message: 'Records shared by the runtimes import only other shared code.',
          },
          {
            from: 'src/l10n',
            forbid: ['src/services', 'src/platform', 'src/host', 'src/app'],
            message: 'The text sets are shared by every runtime.',
          },
          {
            from: 'src/app',
            forbid: ['src/services', 'src/platform', 'src/host'],
            message: 'The page reaches the host only through the bridge; shared code lives in src/models.',
          },
          {
            from: 'src/platform',
            forbid: ['src/services', 'src/host', 'src/app'],
            message: 'The platform layers stand in for the phone; the back end and the host build on them.',
          },
          {
            from: 'src/services',
            forbid: ['src/host', 'src/app'],
            message: 'The host composes the back end, never the other way.',
          },
          ...domainZones,
        ],
      ],
    },
  },
);
