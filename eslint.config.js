// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', 'e2e-artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      // left/right never mirror on the web; start/end do on both targets.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Property[key.name=/^(left|right|marginLeft|marginRight|paddingLeft|paddingRight|borderLeftWidth|borderRightWidth|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius)$/]",
          message: 'Use start/end styles so the layout mirrors right to left.',
        },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'scripts/**', '*.config.*', '*.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
