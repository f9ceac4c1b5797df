import { defineConfig, devices } from '@playwright/test';
import { E2E_ORIGIN, E2E_PORT } from './e2e/support/server.ts';
import { findChromium } from './tools/find-chromium.ts';

// Browser journeys run the e2e build (real app, fake platform services) in the system
// Chromium on a phone-sized touch viewport; the web-app journeys run the production build
// served beside it. Playwright never downloads a browser.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // No retries: every journey waits on what the page shows or on the page's own clocks, so a
  // loaded machine gives the same result as an idle one, and a failure is a failure.
  retries: 0,
  reporter: [['list']],
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 400, height: 860 },
    hasTouch: true,
    isMobile: true,
    baseURL: `${E2E_ORIGIN}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // What the distributions' launcher adds where /dev/shm is small.
        '--disable-dev-shm-usage',
        // Only fatal messages on stderr: no D-Bus complaints of a machine without a session bus.
        '--log-level=3',
      ],
    },
    trace: 'off',
  },
  projects: [{ name: 'phone-chromium' }],
  // Its own port, and no lock: a `vite preview` or `vite` of the same checkout may run beside it.
  webServer: {
    command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --host 127.0.0.1 --port ${E2E_PORT} --strictPort --bypass-lock`,
    url: `${E2E_ORIGIN}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
