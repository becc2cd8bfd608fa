const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Imports point downwards: app → blocks → kit → core → platform; calc imports nothing of ours.
// core/report.ts imports nothing and is the one module every layer may reach (platform too).
const EVERYWHERE = ['@/core/report'];
const banned = (...dirs) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: dirs.map((d) => ({ name: `@/${d}`, message: `This layer may not import ${d}/.` })),
      patterns: [
        ...dirs.map((d) => ({
          group: [`@/${d}/*`, `../${d}/*`, `../../${d}/*`, `../../../${d}/*`, ...EVERYWHERE.filter((m) => m.startsWith(`@/${d}/`)).map((m) => `!${m}`)],
          message: `This layer may not import ${d}/.`,
        })),
        // One door per block area: another area is reached through its index.ts, never its inner files
        // (an area's own files import each other by relative path).
        { group: ['@/blocks/*/**'], message: 'Import a block area through its index: @/blocks/<area>.' },
      ],
    },
  ],
});

// A failure nobody is shown still goes through `report(error, where)` (core/report.ts), never an
// empty handler. A catch block holding only a comment counts as empty.
const SWALLOWED = 'A swallowed failure must be reported: report(error, where) or .catch(reported(where)) from core/report.';
const emptyFn = (f) => `${f}[body.type='BlockStatement'][body.body.length=0]`;
const SILENT = [
  { selector: 'CatchClause > BlockStatement.body[body.length=0]', message: SWALLOWED },
  ...['ArrowFunctionExpression', 'FunctionExpression'].flatMap((f) => [
    { selector: `CallExpression[callee.property.name='catch'] > ${emptyFn(f)}.arguments`, message: SWALLOWED },
    { selector: `CallExpression[callee.property.name='then'][arguments.length=2] > ${emptyFn(f)}.arguments:nth-child(2)`, message: SWALLOWED },
  ]),
];

// Service paths are written once, in core/endpoints/wire/; a screen or a kit piece uses the
// endpoint's hook or call (core/endpoints/<area>.ts).
const SERVICE_PATH = '/^(hg-app|hanulgil|hg)\\u002Fv1\\u002F/';
const PATHS = [
  { selector: `Literal[value=${SERVICE_PATH}]`, message: 'A service path lives in core/endpoints/wire/: use the endpoint from core/endpoints/<area>.' },
  { selector: `TemplateElement[value.raw=${SERVICE_PATH}]`, message: 'A service path lives in core/endpoints/wire/: use the endpoint from core/endpoints/<area>.' },
];
const BASE = [{ selector: 'TSEnumDeclaration', message: 'No enums: use unions of literals.' }, ...SILENT];

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'public/**', 'e2e/out/**', 'shots/**', 'expo-env.d.ts'],
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...BASE],
    },
  },
  { files: ['app/**', 'blocks/**', 'kit/**'], ignores: ['**/__tests__/**'], rules: { 'no-restricted-syntax': ['error', ...BASE, ...PATHS] } },
  { files: ['app/**'], rules: banned() },
  { files: ['blocks/**'], rules: banned('app') },
  { files: ['kit/**'], rules: banned('app', 'blocks') },
  { files: ['core/**'], rules: banned('app', 'blocks', 'kit') },
  { files: ['platform/**'], rules: banned('app', 'blocks', 'kit', 'core') },
  { files: ['calc/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform', 'server') },
  { files: ['server/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform') },
  // contract/: the records the service sends and the app reads, as type declarations only.
  {
    files: ['contract/**'],
    rules: {
      ...banned('app', 'blocks', 'kit', 'core', 'platform', 'server', 'calc'),
      'no-restricted-syntax': [
        'error',
        ...['VariableDeclaration', 'FunctionDeclaration', 'ClassDeclaration', 'TSEnumDeclaration', "ImportDeclaration[importKind!='type']", 'ExportDefaultDeclaration'].map((selector) => ({
          selector,
          message: 'contract/ holds type declarations only; readers live in core/readers/.',
        })),
      ],
    },
  },
  {
    files: ['**/*.js', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
