// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/test_support.tsx', '**/test_container.ts'];
// The only files that may draw React Native's own Text and TextInput.
const textWrappers = [
  'src/core/widgets/text/app_text.tsx',
  'src/core/widgets/text/app_text_field.tsx',
  'src/core/widgets/text/app_password_field.tsx',
];
const rawTextImport = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  allowTypeImports: true,
  message: 'Use AppText or AppTextField (core/widgets/text): they set the font, direction and alignment.',
};
const coreLowerRooms = ['network', 'storage', 'models', 'theme', 'l10n'];
// The router library stays behind routing's seams: the route files, routing itself and the container.
const routerOwners = ['src/app/**', 'src/core/routing/**', 'src/composition/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'coverage/*',
      'bench-out/*',
    ],
  },
  {
    // A model type and its companion object share a name; tsc catches real redeclarations.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { 'no-redeclare': 'off', '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    rules: {
      // left/right never mirror on the web; start/end do on both targets.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/]',
          message: 'Use start/end styles so the layout mirrors right to left.',
        },
      ],
    },
  },
  {
    // Resolve the @/ alias so import rules see the files it names.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: allExtensions },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...textWrappers, ...testFiles],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [rawTextImport] }] },
  },
  {
    // The lower rooms of core stay free of features, so any feature may build on them.
    files: coreLowerRooms.flatMap((room) => [`src/core/${room}/**/*.ts`, `src/core/${room}/**/*.tsx`]),
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [rawTextImport],
          patterns: [
            {
              group: ['@/features', '@/features/*', '**/features', '**/features/*'],
              message: 'Core network, storage, models, theme and l10n never depend on a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...routerOwners, ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['expo-router', 'expo-router/*'],
              message:
                'Move through container.navigation (useAppNavigation, useScreenFocusEffect, useCurrentPath in core/routing).',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: [
      'server/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      '*.config.*',
      '*.js',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
