// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      // Class names follow the app's role suffixes (LoginPage, DisclaimerModal, AppRootComponent).
      '@angular-eslint/component-class-suffix': [
        'error',
        { suffixes: ['Component', 'Page', 'Modal', 'List'] },
      ],
      // Ionic's lifecycle hooks (ionViewWillEnter, ...) are plain methods, not Angular's.
      '@angular-eslint/no-empty-lifecycle-method': 'error',
    },
  },
  {
    // Each screen registers the kit elements it uses; these two modules would pull every component
    // or every icon into the load that first imports them.
    files: ['src/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular/standalone',
              message:
                'Register the elements with defineCustomElement and take adapters from shared/ui-kit/.',
            },
            {
              name: 'ionicons/icons',
              message: 'Use the icon by name (name="..."); it loads from the svg/ folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      // Ionic's ion-item, ion-button and friends are keyboard-accessible custom elements.
      '@angular-eslint/template/click-events-have-key-events': 'off',
      '@angular-eslint/template/interactive-supports-focus': 'off',
    },
  },
);
