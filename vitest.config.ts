import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // The content tools' tests render hundreds of pictures; on a loaded machine that takes seconds.
    testTimeout: 30_000,
    server: { deps: { inline: ['@capacitor-firebase/analytics'] } },
  },
});
