const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const noImportCycles = require('./scripts/eslint/noImportCycles');

// The layers. A relative import is matched by where it lands: `(\.\./)+name` reaches a
// top-level folder of src from anywhere below it.
const up = (folders) => `^(\\.\\./)+(${folders})(/|$)`;
const NO_REACT = {
  regex:
    '^(react|react-dom|react-native|react-native-.+|@react-native/.+|@react-navigation/.+|expo|expo-.+|@expo/.+|@shopify/react-native-skia|zustand)(/|$)',
  message: 'Pure rules use no React and no React Native; bind them in a hook instead.',
};
const NO_SHELL = {
  regex: up('app|screens|training/view|calendar/CalendarScreen|calendar/BasicDay'),
  message: 'Pure rules import nothing from the app, the screens or the views.',
};
const NO_UI = {
  regex: up('ui'),
  message: 'Pure rules take what they need from src/ui as a parameter.',
};
// The marking may use the date helpers; nothing else of src/ui.
const NO_UI_BUT_HELPERS = {
  regex: '^(\\.\\./)+ui(/(?!helpers$)|$)',
  message: 'The calendar marking uses no part of src/ui but its date helpers.',
};
// The runner core is bound to the store, the cues and the timers by its hook.
const NO_CORE_SHELL = {
  regex: `${up('store|test-utils|training/cues')}|^\\.\\./[A-Za-z]`,
  message: 'The runner core gets the store, cues and timers from its hook, test rigs from tests.',
};
const NO_FEATURES = {
  regex: up('app|store|content|training|calendar|screens|backup|reminders'),
  message: 'src/ui is shared by every feature and imports none of them.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    // Colours are tokens: a literal colour belongs in COLORS.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\))$/]',
          message: 'Take colours from COLORS in src/ui/theme.ts.',
        },
      ],
    },
  },
  {
    files: ['jest/**/*.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', 'scripts/**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: { rules: { 'no-import-cycles': noImportCycles } } },
    rules: { 'layers/no-import-cycles': 'error' },
  },
  {
    files: ['src/training/core/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_REACT, NO_SHELL, NO_UI] }] },
  },
  {
    files: ['src/training/core/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_REACT, NO_SHELL, NO_UI, NO_CORE_SHELL] }],
    },
  },
  {
    files: ['src/content/**/*.ts', 'src/store/record.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_REACT, NO_SHELL, NO_UI] }] },
  },
  {
    files: [
      'src/calendar/*.ts',
      'src/backup/backup.ts',
      'src/reminders/schedule.ts',
      'src/reminders/reminderSync.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [NO_REACT, NO_SHELL, NO_UI_BUT_HELPERS] }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_FEATURES] }] },
  },
]);
