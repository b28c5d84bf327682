// @ts-check
/* eslint-disable @typescript-eslint/no-require-imports */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// The layers of src/, each importing only those below it:
// l10n <- model <- foundation <- ui (shared views) <- features/<name> <- root (and main.ts).
const features = ['posts', 'accounts', 'messaging', 'faves', 'settings'];
const above = (...dirs) => dirs.map((dir) => `./src/${dir}`);

/** The import zones of the layers; tests may also use another feature's testing folder. */
function layerZones({ forTests }) {
  return [
    {
      target: './src/l10n',
      from: './src',
      except: ['./l10n'],
      message: 'The texts import nothing else of the app.',
    },
    {
      target: './src/model',
      from: './src',
      except: ['./model', './l10n'],
      message: 'The records import only the texts.',
    },
    {
      target: './src/foundation',
      from: [...above('ui', 'features', 'root'), './src/main.ts'],
      message: 'The foundation (src/foundation) imports no shared view, feature or root.',
    },
    {
      target: './src/ui',
      from: [...above('features', 'root'), './src/main.ts'],
      message: 'Shared views (src/ui) import no feature or root.',
    },
    {
      target: './src/features',
      from: [...above('root'), './src/main.ts'],
      message: 'Features do not import the root.',
    },
    ...features.map((name) => ({
      target: `./src/features/${name}`,
      from: './src/features',
      except: [
        `./${name}`,
        ...features
          .filter((other) => other !== name)
          .flatMap((other) => [`./${other}/index.ts`, ...(forTests ? [`./${other}/testing`] : [])]),
      ],
      message: "A feature uses another feature only through that feature's index.ts.",
    })),
  ];
}

/** Tests and their kits: they may import test kits, and other features' testing folders. */
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** The imports the app's code may not make, with `more` of a folder's own. */
function restrictedImports(more) {
  return {
    patterns: [
      {
        group: ['**/testing', '**/testing/*'],
        message: 'Test kits and fakes are for tests only.',
      },
    ],
    paths: [
      {
        name: '@expo/vector-icons',
        message:
          "Import the one icon set, e.g. '@expo/vector-icons/MaterialIcons': the package's entry brings every set's glyph map into the bundle.",
      },
      ...more,
    ],
  };
}

module.exports = defineConfig([
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      'node_modules/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'jest.setup.ts',
      'jest.after-env.ts',
    ],
  },
  expoConfig,
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: ['**/*.ts', '**/*.tsx'] })),
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': 'error',
      'import/no-cycle': 'error',
    },
    // Expo's own entry (react-native is not parsed), and the embedded database, whose bundles
    // are too deep for the import plugin's parser.
    settings: {
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+@electric-sql'],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: false }) }],
      'no-restricted-imports': ['error', restrictedImports([])],
    },
  },
  {
    // Views draw their texts in the theme's font, which the platform's Text does not follow.
    files: ['src/ui/**/*.tsx', 'src/features/**/*.tsx'],
    ignores: ['src/ui/text/AppText.tsx', 'src/ui/plain/PlainText*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        restrictedImports([
          {
            name: 'react-native',
            importNames: ['Text'],
            message:
              "Use Text from '@/ui/text': it draws in the app's font, which the platform's text does not follow.",
          },
        ]),
      ],
    },
  },
  {
    files: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }],
      'no-restricted-imports': 'off',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'tools/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
]);
