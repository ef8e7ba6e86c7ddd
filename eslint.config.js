import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const CLOCK_GLOBALS = [
  'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'queueMicrotask',
  'requestAnimationFrame', 'cancelAnimationFrame', 'performance',
];
const BROWSER_GLOBALS = [
  'window', 'self', 'globalThis', 'document', 'navigator', 'location', 'history', 'localStorage',
  'sessionStorage', 'indexedDB', 'fetch', 'XMLHttpRequest', 'WebSocket', 'Worker', 'AudioContext',
  'alert', 'addEventListener', 'removeEventListener',
];
const HOST_GLOBALS = ['wx', 'qq', 'tt', 'swan', 'qg', 'qtt', 'qttGame', 'GameGlobal', 'sdkproxy'];
const RESTRICTED_GLOBALS = [...CLOCK_GLOBALS, ...BROWSER_GLOBALS, ...HOST_GLOBALS].map((name) => ({
  name,
  message: CLOCK_GLOBALS.includes(name)
    ? 'Game time is Engine.timer (plain time-outs: Engine.platform.setTimeout); only engine/platform reads the clock.'
    : 'Only engine/platform touches host or browser globals; go through Engine.platform.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'assets/**', 'test-results/**', 'e2e/out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-this-alias': 'off',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { module: 'writable', require: 'readonly' } },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', globalThis: 'readonly' } },
  },
  {
    // Only the platform layer (and the fake hosts, which stand in for one) may reach browser or host
    // globals or the wall clock: everything else goes through Engine.platform, Engine.timer and
    // Engine.random, so a test can drive time frame by frame and replay a seed.
    files: ['src/**/*.ts'],
    ignores: ['src/engine/platform/**', 'src/host/fake/**'],
    rules: {
      'no-restricted-globals': ['error', ...RESTRICTED_GLOBALS],
      'no-restricted-properties': [
        'error',
        { object: 'Math', property: 'random', message: 'Use Engine.random, which a test can seed.' },
        { object: 'Date', property: 'now', message: 'Use Engine.platform.now() where the wall clock is wanted, Engine.timer otherwise.' },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: "Use Engine.platform.date() for today's date." },
      ],
    },
  },
  {
    // The game asks the host layer (its facade in src/host/index.ts) and never reads a host object itself.
    files: ['src/script/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: "Use Engine.platform.date() for today's date." },
        { selector: "MemberExpression[property.name='hostGlobal']", message: 'Ask the host facade (whichHost and the services in src/host/index.ts).' },
      ],
    },
  },
);
