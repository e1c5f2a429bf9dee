/**
 * Combines Expo's lint rules with the project's own. Prettier's config follows Expo's because
 * later entries win, which switches off rules that clash with formatting.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// An entry holding only `ignores` applies to the whole run; beside `files` it narrows that entry
// alone.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'data/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx'],
    rules: {
      // Text must ignore the system font size: use the wrappers in src/components/Text.tsx.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text / TextInput from src/components/Text.tsx (no font scaling).',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
]);
