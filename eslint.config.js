// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/test_support.tsx',
  '**/*_test_support.tsx',
  'src/test_kit/**',
];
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
// Core builds on no feature, but for the pieces whose place ties them to one: the guards read the
// account, push messaging refreshes the unread count, the unit and currency pickers load their lists.
const noFeatures = {
  group: ['@/features', '@/features/*', '**/features', '**/features/*', '@/composition/*'],
  message: 'Core never depends on a feature or on the composition root above them.',
};
const coreTiedToFeatures = [
  'src/core/routing/redirect.ts',
  'src/core/routing/navigation.tsx',
  'src/core/push/**',
  'src/core/widgets/pickers/unit_picker_field.tsx',
  'src/core/widgets/pickers/currency_picker_field.tsx',
];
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
        {
          // react-native-web drops accessibilityState and the device-only image button role.
          selector:
            "JSXOpeningElement[name.name='Pressable']:has(JSXAttribute[name.name='accessibilityState'], JSXAttribute[name.name='accessibilityRole'][value.value='imagebutton'])",
          message: 'Use AppPressable (core/widgets/controls) so the web page gets the state and role too.',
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
    // Core stays free of features, so any feature may build on it.
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx'],
    ignores: [...coreTiedToFeatures, ...testFiles],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [rawTextImport], patterns: [noFeatures] },
      ],
    },
  },
  {
    files: textWrappers,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [noFeatures] }] },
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
  {
    // Screen tests run the app's own code: its seams are faked through the test container
    // (src/test_kit), never swapped out by module mocks. Routing's own tests stub the root's;
    // a test may still load a module's own .web twin in its place (jest.requireActual).
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    ignores: ['src/core/routing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^(@\\/|\\.)/]:not([arguments.1.body.callee.property.name='requireActual'])",
          message:
            'Fake the seam through createTestContainer (src/test_kit) instead of mocking an app module.',
        },
      ],
    },
  },
]);
