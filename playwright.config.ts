import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// One seeded stand-in service on a fresh data folder serves the built web client for every journey.
const port = Number(process.env.E2E_PORT ?? 8765);
const data = mkdtempSync(join(tmpdir(), 'kovra-e2e-'));
const chromium =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser').toString().trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // The journeys share one service and its demo accounts; in CI one at a time, so no journey's socket or
  // random match meets another's.
  workers: process.env.CI ? 1 : 2,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        // The candle video plays muted without a tap, as it does on the phone.
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
    trace: 'off',
  },
  // E2E_SHARED_SERVICE=0 leaves the shared service out, for a run of only the journeys that start and kill
  // a service of their own (on a machine where one port is all a run may take).
  webServer:
    process.env.E2E_SHARED_SERVICE === '0'
      ? undefined
      : {
          command: 'npx tsx service/src/main.ts',
          url: `http://127.0.0.1:${port}/`,
          reuseExistingServer: false,
          timeout: 60_000,
          env: {
            PORT: String(port),
            KOVRA_DATA: data,
            KOVRA_DEV: '1',
            KOVRA_WEB: join(__dirname, process.env.E2E_WEB ?? 'dist'),
          },
        },
});
