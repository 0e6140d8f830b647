import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'android', 'ios', '.e2e-tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Rules that need types: a promise nobody waits for loses its failure, and one handed to
    // a caller that expects nothing is never waited for.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './devserver/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Developer traces go through `trace` (src/server/trace.ts), which production builds silence.
      'no-console': 'error',
    },
  },
  {
    // Every text box goes through the shared binding (src/ui/screen/useTextField.ts), which keeps
    // an input method's composition and the caret: a box given `value`, `defaultValue` or a
    // change handler of its own gets an older text written back between keystrokes.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXOpeningElement[name.name=/^(input|textarea|IonInput|IonTextarea|IonSearchbar)$/]:not(:has(JSXAttribute[name.name='type'][value.value=/^(checkbox|radio|range|file|color)$/])) > JSXAttribute[name.name=/^(value|defaultValue|onChange|onIonInput|onIonChange)$/]",
          message:
            "Bind a text box to its state with TextField or useTextField (src/ui/screen), which keep an input method's composition and the caret.",
        },
      ],
    },
  },
  {
    // Screens stay thin: server access, storage, sockets and plugins live in hooks, state classes,
    // controllers and adapters.
    files: ['src/ui/**/*.tsx'],
    ignores: ['src/ui/**/*.test.tsx', 'src/ui/**/use*.ts', 'src/ui/**/*State.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/utils/ApiUtils', '**/utils/SharePreferenceUtils'],
              message: 'Call the server and storage from a hook or state class.',
            },
            { group: ['@capacitor/*'], message: 'Use an adapter from src/platform.' },
            { group: ['socket.io-client'], message: 'Use the real-time connection classes.' },
          ],
        },
      ],
    },
  },
);
