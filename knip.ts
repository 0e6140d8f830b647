// Files no code reaches: `npm run knip` (part of `npm test`) lists them, so that dead code does
// not pile up. Only files are checked.
export default {
  entry: ['src/main.tsx', 'devserver/routes/*.ts', 'scripts/*.{mjs,ts}', 'e2e/*.e2e.ts'],
  project: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}'],
  ignore: [
    // Views and records written for screens that are still to come (the balance pages keep an
    // empty order; the profile editor's generated picture; the applications' read-only map).
    'src/models/Order.ts',
    'src/ui/common/GenerateScreen.tsx',
    'src/ui/common/MapWidget.tsx',
  ],
};
