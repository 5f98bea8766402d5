import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The feature folders. shell/ is the composition root (route tables, app-wide view models) and
// may reach into any of them; everything else only through what a folder offers the others.
const FEATURES = ['account', 'granth', 'info', 'kosh', 'links', 'magazine', 'offline', 'prashna', 'search'];
const LAYERS = ['ui', 'lib', 'client', 'platform', 'routes'];
const OFFERED = {
  account: ['AuthenticationViewModel.ts'],
  // The offline library keeps a book's or a category's queries.
  granth: ['records.ts', 'queries.ts'],
  info: [],
  kosh: ['records.ts', 'queries.ts'],
  links: [
    // Looks an entry or shlok up by its slug: search hits opened by their address use it.
    'useContentBySlug.ts',
    // The reference lookups: the offline library keeps a kept item's references.
    'queries.ts',
    'ContentItemsView.tsx',
    'ContentSettingViewModel.ts',
    'contentSections.ts',
    'gallery.ts',
    'PictureCarousel.tsx',
    // Very long server HTML laid out a piece at a time.
    'CappedHtml.tsx',
    'htmlChunks.ts',
    'sanitize.ts',
    'video.ts',
  ],
  magazine: [],
  // The action on the chapter list and the word list.
  offline: ['KeepOfflineButton.tsx'],
  // The methods' values are part of the prashna pages' addresses.
  prashna: ['myConstants.ts'],
  // The loose matching (lists' filters), the searches with their sources, the results page's opener.
  search: ['looseFilter.ts', 'searches.ts', 'openResults.ts'],
  shell: ['navigation.tsx', 'dashboardQuery.ts'],
};

const folderZones = Object.entries(OFFERED).map(([folder, offered]) => ({
  target: [...FEATURES, ...LAYERS].filter((f) => f !== folder).map((f) => `src/${f}`),
  from: `src/${folder}`,
  except: offered.map((f) => `./${f}`),
  message: `Other folders use only what ${folder}/ offers them (${offered.join(', ') || 'nothing'}); the list is in eslint.config.js.`,
}));

const SCREENS = ['src/*/screens/**', 'src/**/*Screen.tsx', 'src/!(ui)/*Page.tsx'];

const boundaryZones = [
  { target: 'src/lib', from: 'src', except: ['./lib'], message: 'lib/ imports nothing of the app.' },
  {
    target: 'src/client',
    from: 'src',
    except: ['./client', './lib', './platform'],
    message: 'client/ imports only lib/ and platform/.',
  },
  {
    // Build settings are read once, in client/; the ports that talk to the server read them too.
    target: 'src/platform',
    from: 'src',
    except: ['./platform', './lib', './client/settings.ts'],
    message: 'platform/ imports only lib/, platform/ and the build settings.',
  },
  {
    // The route map sits below every feature: it names pages, it never imports one.
    target: 'src/routes',
    from: 'src',
    except: ['./routes', './lib', './prashna/myConstants.ts'],
    message: 'routes/ imports only lib/ and the prashna methods.',
  },
  {
    target: 'src/*/records.ts',
    from: 'src',
    except: ['./lib'],
    message: 'Records are built from the JSON readers alone: no view model, screen or widget.',
  },
  {
    // Widgets and view models open screens by route name or through a registered opener.
    target: ['src/!(shell)/!(*Screen).{ts,tsx}', 'src/*/widgets/**'],
    from: SCREENS,
    message: 'Only screens, the route tables (shell/) and the start-up file import a screen.',
  },
  ...folderZones,
];

const CAPACITOR = ['@capacitor/*', '@capacitor-*/*', '@capawesome/*', '@capawesome-*/*'];
const capacitorMessage = 'Capacitor and its plugins are used only behind the ports in src/platform/.';
// @ionic/react builds these four with its router-link code, inside its own module: imported from
// there they land in the entry chunk whatever screen shows them.
const ROUTING_WRAPPERS = ['IonButton', 'IonCard', 'IonFabButton', 'IonItem'];
const routingMessage =
  'Import IonButton, IonCard, IonFabButton and IonItem from src/ui/ionic/: they load with their screens.';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      '.data',
      'test-results',
      'playwright-report',
      'screenshots',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: boundaryZones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: CAPACITOR, message: capacitorMessage }],
          paths: [
            {
              name: '@ionic/react',
              importNames: ROUTING_WRAPPERS,
              message: routingMessage,
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^@(capacitor|capawesome)(-[a-z]+)?\\//]',
          message: capacitorMessage,
        },
      ],
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'build/**/*.ts',
      'tools/**/*.ts',
      '*.config.ts',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Use test from './support/test': it gives each test its own development-server channel.",
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
