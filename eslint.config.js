/*
 * Lint rules for the whole repository, which also enforce the layering of src. The screen names
 * and the fixed layers are turned into import zones, and the import plugin reports an error when a
 * file under a zone's target imports from its forbidden folders. Further blocks adjust rules and
 * globals for the files their patterns match.
 */
import js from '@eslint/js'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import reactRefresh from 'eslint-plugin-react-refresh'
import globals from 'globals'
import tseslint from 'typescript-eslint'

/**
 * Folder names under src/screens. Each yields a zone that forbids the whole screens folder except
 * its own: bmi may import from ./src/screens/bmi but not from ./src/screens/home. A screen folder
 * left out of this list gets no such zone, so a new screen has to be added here.
 */
const screens = [
  'landing',
  'init',
  'home',
  'bmi',
  'water_tracker',
  'calories_calculator',
  'healthy_tips',
  'profile',
]

// The direction of imports is the architecture: rules and data at the bottom, screens at the
// top, and only the app shell knows every screen.
const importZones = [
  {
    // The logs read and write through the store; everything else in health/ is pure values.
    target: './src/health',
    from: ['./src/ui', './src/screens', './src/app', './src/store/record-store-instance.ts'],
    message: 'health/ imports no control, screen or app code, and is handed its store.',
  },
  {
    target: './src/store',
    from: ['./src/health', './src/ui', './src/screens', './src/app'],
    message: 'store/ stands on its own: it imports no rule, control, screen or app code.',
  },
  {
    target: './src/ui',
    from: ['./src/store', './src/screens', './src/app'],
    message: 'ui/ holds shared controls: it imports no store, screen or app code.',
  },
  {
    target: './src/screens',
    from: './src/app',
    message: 'A screen never reaches into the app shell.',
  },
  ...screens.map((name) => ({
    target: `./src/screens/${name}`,
    from: './src/screens',
    except: [`./${name}`],
    message: 'A screen never imports another screen.',
  })),
]

/**
 * Order matters: where several blocks match a file, the later one wins for a rule both set. The
 * block that turns only-export-components off for tests therefore has to follow the TypeScript
 * block that sets it to warn. The first object holds nothing but ignores, which makes it apply to
 * every block; with a files key beside it, it would only narrow that one block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'test-results-*',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: globals.browser },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      'react-refresh': reactRefresh,
    },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.app.json' }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-refresh/only-export-components': ['warn', { allowConstantExport: true }],
      'import-x/no-restricted-paths': ['error', { zones: importZones }],
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // Pure rules: no React and no browser state, so they run the same in a test and in a tab.
    files: ['src/health/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['react', 'react-*', 'react/*'], message: 'health/ is pure.' }],
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'navigator',
        'localStorage',
        'indexedDB',
        'location',
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { 'react-refresh/only-export-components': 'off' },
  },
  {
    files: ['scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
