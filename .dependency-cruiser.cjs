// The layer order of src/ and the ban on import circles; `npm run boundaries` checks it.
// platform ← core ← ui_kit ← navigation ← features ← shell ← main.tsx (config sits beside platform).
const FEATURES = '(live_room|room_extras|home|private_call|drama|profile)';
const TEST_ONLY = '(\\.test\\.tsx?$|^src/test/)';

const layer = (name, from, forbiddenTargets, comment) => ({
  name,
  comment,
  severity: 'error',
  from: { path: from, pathNot: TEST_ONLY },
  to: { path: forbiddenTargets },
});

module.exports = {
  forbidden: [
    layer(
      'platform-imports-only-config',
      '^src/platform/',
      '^src/(?!platform/|config/)',
      'The seam to the device knows nothing of the app above it.',
    ),
    layer('config-imports-nothing', '^src/config/', '^src/(?!config/)', 'Settings stand alone.'),
    layer(
      'core-below-views',
      '^src/core/',
      `^src/(ui_kit|navigation|shell|${FEATURES})/|^node_modules/(react|react-dom)/`,
      'Core runs without React and without any view.',
    ),
    layer(
      'ui-kit-below-navigation',
      '^src/ui_kit/',
      `^src/(navigation|shell|${FEATURES})/`,
      'Shared views know no page, no navigator and no feature.',
    ),
    layer(
      'navigation-below-features',
      '^src/navigation/',
      `^src/(shell|${FEATURES})/`,
      'The navigator knows page names, never the pages.',
    ),
    layer(
      'nothing-imports-shell',
      '^src/(?!shell/|main\\.tsx$|boot\\.ts$)',
      '^src/shell/',
      'The shell is the top; the loader above it starts the first screen’s form.',
    ),
    layer(
      'nothing-imports-entry',
      '^src/(?!boot\\.ts$)',
      '^src/main\\.tsx$',
      "The entry is imported by nobody but the page's loader (src/boot.ts).",
    ),
    {
      name: 'feature-through-index',
      comment: 'A feature reaches another feature only through its index.',
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: TEST_ONLY },
      to: { path: `^src/${FEATURES}/(?!index\\.tsx?$)`, pathNot: '^src/$1/' },
    },
    {
      name: 'shell-reaches-features-through-index',
      comment: 'The shell takes pages and services from a feature index only.',
      severity: 'error',
      from: { path: '^src/(shell/|main\\.tsx$)', pathNot: TEST_ONLY },
      to: { path: `^src/${FEATURES}/(?!index\\.tsx?$)` },
    },
    {
      name: 'no-test-code-in-the-app',
      comment: 'Test helpers and tests stay out of what the app ships.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: `${TEST_ONLY}|^dev-service/|^node_modules/(vitest|@testing-library)/` },
    },
    {
      name: 'no-circular',
      comment: 'No import circle that exists at run time.',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, via: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-type-circle-across-folders',
      comment: 'A circle of type imports may stay inside one folder, never span folders.',
      severity: 'error',
      from: { path: '^(src/.+)/[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1/[^/]+$' } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/vite-env\\.d\\.ts$' },
    tsConfig: { fileName: 'tsconfig.app.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
