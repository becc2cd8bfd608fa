const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Imports point downwards: app → blocks → kit → core → platform; calc imports nothing of ours.
// core/report.ts imports nothing and is the one module every layer may reach (platform too).
const EVERYWHERE = ['@/core/report'];
// Each block area's doors: the modules its index.ts re-exports ("map/tab/MapTab", "site/rules" …).
const fs = require('node:fs');
const path = require('node:path');
const BLOCKS = path.join(module.path, 'blocks');
const DOORS = fs
  .readdirSync(BLOCKS, { withFileTypes: true })
  .filter((d) => d.isDirectory() && fs.existsSync(path.join(BLOCKS, d.name, 'index.ts')))
  .flatMap((d) => [...fs.readFileSync(path.join(BLOCKS, d.name, 'index.ts'), 'utf8').matchAll(/from '\.\/([\w/.-]+)'/g)].map((m) => `${d.name}/${m[1]}`));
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
        // An area is reached through its doors: its index.ts, or one of the modules that index names
        // (imported straight, so that a screen's chunk takes that module alone and not the whole
        // area: the web build puts a module that two screens' chunks hold into the chunk every page
        // loads first). Its other files stay inside (an area's own files import each other by
        // relative path).
        { regex: `^@/blocks/(?!(?:${DOORS.map((d) => d.replace(/[.]/g, '\\.')).join('|')})$)[^/]+/.+`, message: 'Import a block area through its index (@/blocks/<area>) or a module its index names.' },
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
// endpoint's hook or call (core/endpoints/<area>.ts), and a screen test keys its fake service by the
// endpoint too (`GET(wire.site)`). A path counts also as a fake service's "METHOD path" and inside a
// full address ("…/wp-json/hg-app/v1/…").
const SERVICE_PATH = '/^((GET|POST|PUT|PATCH|DELETE)\\u0020)?(hg-app|hanulgil|hg)\\u002Fv1\\u002F|wp-json\\u002F(hg-app|hanulgil|hg)\\u002Fv1/';
const PATHS = [
  { selector: `Literal[value=${SERVICE_PATH}]`, message: 'A service path lives in core/endpoints/wire/: use the endpoint from core/endpoints/<area>.' },
  { selector: `TemplateElement[value.raw=${SERVICE_PATH}]`, message: 'A service path lives in core/endpoints/wire/: use the endpoint from core/endpoints/<area>.' },
];
// A catch that turns the failure into a value (`.catch(() => undefined)`, `.catch(() => null)`)
// swallows it just as well.
const NOTHING = ["Identifier[name='undefined']", 'Literal[raw="null"]', "UnaryExpression[operator='void']"];
const SILENT_VALUE = NOTHING.map((v) => ({
  selector: `CallExpression[callee.property.name='catch'] > ArrowFunctionExpression.arguments[params.length=0] > ${v}.body`,
  message: SWALLOWED,
}));
const TOOLS = [{ selector: 'TSEnumDeclaration', message: 'No enums: use unions of literals.' }, ...SILENT];
// The app and the service; the browser tests, benchmarks and build scripts (TOOLS) may turn a
// failed wait or a missing body into a value on purpose.
const BASE = [...TOOLS, ...SILENT_VALUE];

// A block area reaches another only through its door, by relative path as little as by alias.
const AREAS = require('node:fs')
  .readdirSync(require('node:path').join(module.path, 'blocks'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const areaDoor = (area) => {
  const base = banned('app')['no-restricted-imports'][1];
  const others = AREAS.filter((a) => a !== area);
  return {
    files: [`blocks/${area}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: base.paths,
          patterns: [
            ...base.patterns,
            {
              group: others.flatMap((a) => [`../${a}`, `../${a}/**`, `../../${a}`, `../../${a}/**`, `../../../blocks/${a}`, `../../../blocks/${a}/**`]),
              message: 'Another block area is reached through its index (@/blocks/<area>), never by relative path.',
            },
          ],
        },
      ],
    },
  };
};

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
      '@typescript-eslint/no-non-null-assertion': 'error',
      'no-restricted-syntax': ['error', ...BASE],
    },
  },
  { files: ['e2e/**', 'bench/**', 'scripts/**', '**/*.mjs', '**/*.js'], rules: { 'no-restricted-syntax': ['error', ...TOOLS] } },
  { files: ['app/**', 'blocks/**', 'kit/**'], rules: { 'no-restricted-syntax': ['error', ...BASE, ...PATHS] } },
  { files: ['app/**'], rules: banned() },
  ...AREAS.map(areaDoor),
  { files: ['kit/**'], rules: banned('app', 'blocks') },
  { files: ['core/**'], rules: banned('app', 'blocks', 'kit') },
  { files: ['platform/**'], rules: banned('app', 'blocks', 'kit', 'core') },
  { files: ['calc/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform', 'server') },
  { files: ['server/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform') },
  // contract/: the records the service sends and the app reads, as type declarations only, and the
  // field rules both sides check (rules.ts: code, but with no imports, so each side loads it as is).
  {
    files: ['contract/**'],
    ignores: ['contract/rules.ts', 'contract/bodies.ts'],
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
    files: ['contract/rules.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['ImportDeclaration', 'ImportExpression', "CallExpression[callee.name='require']", 'ExportAllDeclaration', 'ExportNamedDeclaration[source]', 'ClassDeclaration', 'TSEnumDeclaration'].map((selector) => ({
          selector,
          message: 'contract/rules.ts is plain functions and constants with no imports: the app and the service both load it as it stands.',
        })),
      ],
    },
  },
  // contract/bodies.ts: the request bodies as JSON schemas (TypeBox) for the service's routes. The
  // app takes only their types, so the schemas never reach its bundle.
  { files: ['contract/bodies.ts'], rules: banned('app', 'blocks', 'kit', 'core', 'platform', 'server', 'calc') },
  {
    files: ['app/**', 'blocks/**', 'kit/**', 'core/**', 'platform/**', 'calc/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/contract/bodies', '**/contract/bodies', 'typebox', 'typebox/*'],
              allowTypeImports: true,
              message: 'The app takes the request bodies as types only (import type): the schemas belong to the service.',
            },
          ],
        },
      ],
    },
  },
  // A route reads its params, query and body as its schemas type them (server/plugins/schemas.ts), never cast.
  {
    files: ['server/routes/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...BASE,
        {
          selector: "TSAsExpression > MemberExpression.expression[object.name='req'][property.name=/^(params|query|body)$/]",
          message: 'Declare the route\'s schema (params, querystring, body) and read req.params / req.query / req.body as it types them.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
