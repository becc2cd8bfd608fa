const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Imports point downwards: app → blocks → kit → core → platform; calc imports nothing of ours.
const banned = (...dirs) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: dirs.map((d) => ({
        group: [`@/${d}`, `@/${d}/*`, `../${d}/*`, `../../${d}/*`, `../../../${d}/*`],
        message: `This layer may not import ${d}/.`,
      })),
    },
  ],
});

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
      'no-restricted-syntax': ['error', { selector: 'TSEnumDeclaration', message: 'No enums: use unions of literals.' }],
    },
  },
  { files: ['blocks/**'], rules: banned('app') },
  { files: ['kit/**'], rules: banned('app', 'blocks') },
  { files: ['core/**'], rules: banned('app', 'blocks', 'kit') },
  { files: ['platform/**'], rules: banned('app', 'blocks', 'kit', 'core') },
  { files: ['calc/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform', 'server') },
  { files: ['server/**'], rules: banned('app', 'blocks', 'kit', 'core', 'platform') },
  {
    files: ['**/*.js', 'server/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
