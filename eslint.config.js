const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const path = require('node:path');

const layers = require('./.dependency-cruiser.cjs');

// The pure rules are the ones the import graph lists (one list, in .dependency-cruiser.cjs);
// what they must not reach by import, they must not reach through a global either.
const rule = (name) => layers.forbidden.find((r) => r.name === name);
const matcher = (patterns) => {
  const res = [patterns].flat().map((p) => new RegExp(p));
  return (file) => {
    const relative = path.relative(__dirname, file).split(path.sep).join('/');
    return res.some((re) => re.test(relative));
  };
};
const pureFile = matcher(rule('pure-imports-pure').from.path);
const testFile = matcher(rule('pure-imports-pure').from.pathNot);

// Where the stored record lives on the web: only the store reaches it.
const STORAGE_GLOBALS = ['localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
  name,
  message: 'Only src/store touches the storage; read and write the record through the store.',
}));
const PLATFORM_GLOBALS = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'screen',
  'self',
  'matchMedia',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'fetch',
  'XMLHttpRequest',
  'alert',
  '__DEV__',
  'HermesInternal',
  'nativeModuleProxy',
].map((name) => ({
  name,
  message: 'A pure rule takes what it needs from the platform as an argument, never a global.',
}));
// The same names reached as properties of the global object (`globalThis.window`).
const asProperties = (names) =>
  ['window', 'globalThis', 'self'].flatMap((object) =>
    names.map(({ name, message }) => ({ object, property: name, message })),
  );

// The palette's hues are the theme's to hand out: a view names what a colour is for (`PAINT`,
// or a text's role), so a hue never has to be hunted down across the views to change it.
const PALETTE_MESSAGE =
  'Take a colour role from PAINT (or a text role from ROLES) in src/ui/theme.ts, not a palette hue.';
// Also as a property taken apart (`const { COLORS } = require('../ui/theme')`).
const PALETTE_MEMBER = {
  selector: "MemberExpression[property.name='COLORS'], ObjectPattern > Property[key.name='COLORS']",
  message: PALETTE_MESSAGE,
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'coverage/*', '*.json'],
  },
  {
    // Colours are tokens: a literal colour belongs in the theme's tables.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/]',
          message: 'Take colours from PAINT or ROLES in src/ui/theme.ts.',
        },
        PALETTE_MEMBER,
      ],
    },
  },
  {
    // Tests and the browser tests' own pages may write a colour, but not reach for a hue.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', PALETTE_MEMBER] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', 'src/ui/theme.*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)theme$', importNames: ['COLORS'], message: PALETTE_MESSAGE }] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', '**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: {
      'no-restricted-globals': ['error', ...STORAGE_GLOBALS],
      'no-restricted-properties': ['error', ...asProperties(STORAGE_GLOBALS)],
    },
  },
  {
    files: [pureFile],
    ignores: [testFile],
    rules: {
      'no-restricted-globals': ['error', ...STORAGE_GLOBALS, ...PLATFORM_GLOBALS],
      'no-restricted-properties': [
        'error',
        ...asProperties([...STORAGE_GLOBALS, ...PLATFORM_GLOBALS]),
      ],
    },
  },
  {
    // A twin's contract: property signatures, so that `satisfies` checks a twin's parameters
    // contravariantly (a method's parameters are checked both ways, and a drifted twin passes).
    files: ['src/**/*.types.ts'],
    rules: { '@typescript-eslint/method-signature-style': ['error', 'property'] },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: [
      'e2e/**/*.{js,mjs,ts}',
      'bench/**/*.{js,mjs,ts}',
      'scripts/**/*.{js,mjs}',
      'server/**/*.{js,mjs}',
      'fixtures/**/*.mjs',
      '.dependency-cruiser*.cjs',
      'eslint.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
