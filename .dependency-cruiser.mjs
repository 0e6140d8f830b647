// Layers of src/ point one way:
//   app → ui → controllers → utils → models, with navigation, platform and server below them and
//   the pure helpers of lib/ below everything. Inside ui, the feature folders stand on ui/common,
//   which stands on the screen kit (ui/screen).
// The navigator and the typed push API know screens by name only, so that the route table in
// src/app/ is the one place that imports screens. Tests and test support (src/testing/) may
// reach any layer; what they import is left out of the layer rules.
//
// `npm run deps` fails on any violation that is not in .dependency-cruiser-known-violations.json;
// that list holds the imports still being moved, and shrinks as they go
// (`npm run deps:baseline` rewrites it; never add a new import to it).

/** Pure helpers: no state of the process and no imports of ours; every layer may use them. */
const LIB = '^src/lib/';
/** Type declarations of packages that ship none. */
const PACKAGE_TYPES = '^src/types/';
/** Build-time settings: constants read once from the build, importing nothing of ours. */
const SETTINGS = ['^src/server/AppConfig\\.ts$'];
const TESTS = ['\\.test\\.tsx?$', '^src/testing/'];

const from = (path) => ({ path, pathNot: TESTS });

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import cycle ties its modules into one unit that loads in an order nobody chose.',
      from: {},
      // Type-only imports vanish from the built code and dynamic ones load later, so neither
      // can make modules load in a surprising order.
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'dynamic-import'] } },
    },
    {
      name: 'models-pure',
      severity: 'error',
      comment: 'Records read and hold data; they import nothing of ours but pure helpers.',
      from: from('^src/models/'),
      to: { path: '^src/', pathNot: ['^src/models/', LIB, ...SETTINGS] },
    },
    {
      name: 'lib-bottom',
      severity: 'error',
      comment: 'Pure helpers sit below every layer: they import only other pure helpers (and package types).',
      from: from(LIB),
      to: { path: '^src/', pathNot: [LIB, PACKAGE_TYPES] },
    },
    {
      name: 'platform-bottom',
      severity: 'error',
      comment:
        'Platform adapters sit below every layer: they import only adapters, settings and pure helpers.',
      from: from('^src/platform/'),
      to: { path: '^src/', pathNot: ['^src/platform/', LIB, ...SETTINGS] },
    },
    {
      name: 'server-bottom',
      severity: 'error',
      comment: 'Server bases and settings sit below every layer.',
      from: from('^src/server/'),
      to: { path: '^src/', pathNot: ['^src/server/', '^src/platform/', LIB] },
    },
    {
      name: 'navigation-by-name',
      severity: 'error',
      comment:
        'The navigator knows screens by name and argument type only: it imports no screen, ' +
        'state or service code (types excepted).',
      from: from('^src/navigation/'),
      to: {
        path: '^src/(ui|controllers|utils)/',
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'not-to-app',
      severity: 'error',
      comment: 'The app layer sits on top; nothing below it imports it, not even its types.',
      from: from('^src/(navigation|ui|controllers|utils|models|platform|server|lib)/'),
      to: { path: '^src/(app/|main\\.tsx$)' },
    },
    {
      name: 'utils-not-up',
      severity: 'error',
      comment: 'Utilities serve controllers and screens; they import neither.',
      from: from('^src/utils/'),
      to: { path: '^src/(ui|controllers)/' },
    },
    {
      name: 'controllers-not-up',
      severity: 'error',
      comment: 'Shared service calls import no screen code.',
      from: from('^src/controllers/'),
      to: { path: '^src/ui/' },
    },
    {
      name: 'screen-kit-bottom-of-ui',
      severity: 'error',
      comment:
        'The screen kit (ui/screen) is what every screen is drawn with; it imports no other ' +
        'folder of ui, not ui/common either.',
      from: from('^src/ui/screen/'),
      to: { path: '^src/ui/', pathNot: '^src/ui/screen/' },
    },
    {
      name: 'common-not-to-features',
      severity: 'error',
      comment:
        'Shared screen elements (ui/common) serve the features; they import no feature folder ' +
        'of ui, not even by a dynamic import: a view one feature loads from another is loaded ' +
        'from app.',
      from: from('^src/ui/common/'),
      to: { path: '^src/ui/', pathNot: '^src/ui/(common|screen)/' },
    },
    {
      name: 'no-devserver-in-app',
      severity: 'error',
      comment: 'The stand-in servers and end-to-end code never ship with the app.',
      from: from('^src/'),
      to: { path: '^(devserver|e2e|scripts)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
