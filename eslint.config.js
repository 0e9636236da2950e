// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The app's folders from the bottom up. A folder may import from the folders before it in this list
 * and never from those after it; `search` and `profile` stand side by side and import neither the
 * other. Tests and their harnesses render the whole app and are not layered.
 */
const layers = [['config'], ['platform'], ['common'], ['signin'], ['feed'], ['search', 'profile'], ['shell']];
const testFiles = ['src/test/**', 'src/**/test/**', 'src/**/*.test.{ts,tsx}', 'src/**/test[A-Z]*.{ts,tsx}'];

const layerZones = layers.flatMap((layer, index) => {
  const above = layers.slice(index + 1).flat();
  return layer.map((folder) => ({
    target: `./src/${folder}`,
    from: [...above, ...layer.filter((other) => other !== folder), 'test'].map((name) => `./src/${name}`),
    message: `src/${folder} sits below these folders; hand what it needs down from the shell instead of importing upwards.`,
  }));
});

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // Vocabulary tables are `as const` objects with a union type of the same name.
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the icon set by its own module ('@expo/vector-icons/MaterialCommunityIcons'): the package's index ships every set's font.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', 'test-results/*', 'playwright-report/*'],
  },
]);
