import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo backend's, the journeys' class choosers' and the scripts' own tests, in Node (the app's run under `ng test`).
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['demo-backend/**/*.test.ts', 'e2e/**/*.test.ts', 'scripts/**/*.test.mjs'],
    environment: 'node',
  },
});
