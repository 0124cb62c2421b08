import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Logic and storage run under Node; components (*.test.tsx) run in jsdom. The app's debug log is
// shown only for a test that failed, so a failure never hides among passing tests' lines.
export default defineConfig({
  plugins: [react()],
  test: {
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
      },
    ],
  },
});
