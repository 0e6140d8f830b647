// Files no code reaches: `npm run knip` (part of `npm test`) lists them, so that dead code does
// not pile up. Only files are checked.
export default {
  entry: ['src/main.tsx', 'devserver/routes/*.ts', 'scripts/*.{mjs,ts}', 'e2e/*.e2e.ts'],
  project: ['src/**/*.{ts,tsx}', 'devserver/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{mjs,ts}'],
  ignore: [
    // The empty order record the balance pages' state keeps, which nothing reads.
    'src/models/Order.ts',
  ],
};
