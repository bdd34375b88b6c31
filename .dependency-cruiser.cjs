// The import graph's rules, checked by `npm run lint` (depcruise). Type-only imports count:
// a type drags its module into the graph as surely as a value does.
const FEATURES = 'src/(home|exercises|training|calendar|account)/';
/**
 * Two alternatives, each with its own anchor: a name ending in .test.ts or .test.tsx anywhere, or
 * any path under src/test-utils/. So src/store/record.test.ts matches and src/store/record.ts does
 * not. The rules use it only on their from side, as pathNot, which frees tests and rigs from a
 * rule as importers, not as targets. Without the second half, one rig importing another would
 * break rigs-only-in-tests. Rules that leave it out, such as features-apart and ui-is-a-kit, bind
 * test files as well, so a test inside one feature still cannot import another feature.
 */
const TEST = '\\.test\\.tsx?$|^src/test-utils/';

// The pure rules: plain TypeScript, no React, no store instance, no native module, no feature
// shell. They may import each other and nothing else, so nothing impure is reachable from them.
const PURE = [
  '^src/training/core/',
  '^src/content/',
  '^src/navigation/(routes|centerButtonRules|addresses|tabKeys)\\.ts$',
  '^src/store/(record|recordKeeper|recordMerge|keptCopies|dayWatch|dateKeys)\\.ts$',
  '^src/store/progress\\.ts$',
  '^src/home/progressText\\.ts$',
  '^src/calendar/(dayLabel|dayLook|generateDatesObject|monthGrid)\\.ts$',
  '^src/account/backup/backup\\.ts$',
  '^src/account/exports/(trainedDays|summary)\\.ts$',
  '^src/account/reminders/(schedule|calendarFile)\\.ts$',
  '^src/training/view/(circleLooks|circleLayers|circleLabel|circleRoom|formatCountdown)\\.ts$',
  '^src/ui/(helpers|theme|vibrator\\.types)\\.ts$',
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle, type-only imports included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'pure-imports-pure',
      severity: 'error',
      comment:
        'Pure rules import only other pure rules: no React, React Native, store instance, native ' +
        'module or feature shell. Bind them in a hook instead.',
      from: { path: PURE, pathNot: TEST },
      to: { pathNot: PURE },
    },
    {
      name: 'pure-reaches-no-platform',
      severity: 'error',
      comment:
        'Nothing a pure rule reaches, at any depth, is a package, a native module or the store.',
      from: { path: PURE, pathNot: TEST },
      to: {
        path: [
          'node_modules',
          '^modules/',
          '^src/store/(index|appPersistStorage|createAppPersistStore)',
        ],
        reachable: true,
      },
    },
    {
      name: 'app-is-top',
      severity: 'error',
      comment: 'src/app composes the features; nothing below imports it.',
      from: { path: '^src/', pathNot: ['^src/app/', TEST] },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-apart',
      severity: 'error',
      comment:
        'A feature takes what it shares with another from a lower layer (store, content, ' +
        'navigation, ui), never from the other feature.',
      from: { path: `^${FEATURES}` },
      to: { path: `^${FEATURES}`, pathNot: '^src/$1/' },
    },
    {
      name: 'low-layers-know-no-feature',
      severity: 'error',
      comment: 'store, content, navigation and ui sit below every feature.',
      from: { path: '^src/(store|content|navigation|ui)/', pathNot: TEST },
      to: { path: [`^${FEATURES}`, '^src/app/'] },
    },
    {
      name: 'store-takes-only-content',
      severity: 'error',
      comment:
        'The store holds the record for every screen: it may take the catalogue, never the kit, ' +
        'the route names or a feature.',
      from: { path: '^src/store/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(store|content)/' },
    },
    {
      name: 'storage-behind-the-store',
      severity: 'error',
      comment:
        'Only the store opens the storage (MMKV, localStorage on the web, its files): every other ' +
        'module reads the record through the store, so every write goes through the record keeper.',
      from: { path: '^src/', pathNot: ['^src/store/', TEST] },
      to: {
        path: [
          '^src/store/(appPersistStorage|storeFiles|recordHost)(\\.web)?\\.ts$',
          'node_modules/react-native-mmkv/',
        ],
      },
    },
    {
      name: 'training-rules-below-their-views',
      severity: 'error',
      comment:
        "training/core holds the runner's rules; the hooks and views of training bind and draw " +
        'them, and the rules import none of those.',
      from: { path: '^src/training/core/', pathNot: TEST },
      to: { path: '^src/training/', pathNot: '^src/training/core/' },
    },
    {
      name: 'ui-is-a-kit',
      severity: 'error',
      comment: 'src/ui is shared by every feature: it imports no store, content or navigation.',
      from: { path: '^src/ui/' },
      to: { path: '^src/(store|content|navigation|training|calendar|home|exercises|account|app)/' },
    },
    {
      name: 'content-and-navigation-stand-alone',
      severity: 'error',
      comment: 'The catalogue, the plan and the route names import nothing of the app.',
      from: { path: '^src/(content|navigation)/', pathNot: TEST },
      to: { path: '^src/', pathNot: '^src/(content|navigation)/' },
    },
    {
      name: 'rigs-only-in-tests',
      severity: 'error',
      comment: 'Test rigs are for tests; the app never ships them.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^src/test-utils/' },
    },
    {
      name: 'fixtures-only-in-tests',
      severity: 'error',
      comment:
        'The frozen readers and samples of older versions are for tests; the app never ships them.',
      from: { path: '^src/', pathNot: TEST },
      to: { path: '^fixtures/' },
    },
    {
      name: 'fixtures-stay-frozen',
      severity: 'error',
      comment:
        "A frozen reader is the code an older version shipped, whole: it takes nothing of today's app, " +
        'or it would change with it.',
      from: { path: '^fixtures/' },
      to: { path: '^(src|modules)/' },
    },
    {
      name: 'native-module-behind-its-twin',
      severity: 'error',
      comment:
        "The app's native modules are reached only through modules that have a web twin (the beep cue, the training audio, the store files).",
      from: {
        path: '^src/',
        pathNot: [
          '^src/training/cues/beep\\.ts$',
          '^src/training/cues/audioSession\\.ts$',
          '^src/store/storeFiles\\.ts$',
          TEST,
        ],
      },
      to: { path: '^modules/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    exclude: { path: '\\.d\\.ts$' },
  },
};
