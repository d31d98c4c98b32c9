import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath, chromiumSandbox } from '../scripts/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = Number(process.env.E2E_PORT ?? 18080);
// kept in the environment, so that the workers (which read this file again) see the same folders
const dataDir = (process.env.E2E_DATA_DIR ??= mkdtempSync(join(tmpdir(), 'reeltide-e2e-')));
// the content tool's real-length episodes: made once on a machine, shared with the benches
const mediaDir = (process.env.E2E_MEDIA_DIR ??= join(root, 'server', 'data', 'media'));

export default defineConfig({
  testDir: join(here, 'tests'),
  outputDir: join(root, 'test-results', 'e2e'),
  fullyParallel: false,
  workers: 2,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [
    ['list'],
    [
      'json',
      {
        outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? join(root, 'test-results', 'playwright.json'),
      },
    ],
  ],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath, args: chromiumArgs },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', chromiumSandbox } }],
  webServer: {
    command: 'npm run start -w server',
    cwd: root,
    url: `http://127.0.0.1:${port}/sso/getSystemConfig?key=user_agreement`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      MEDIA_LIBRARY_DIR: mediaDir,
      DEV_MODE: '1',
      // the journeys all sign in from one address, many times a minute
      RATE_SEND_CODE_PER_MIN: '1000',
      RATE_LOGIN_PER_MIN: '1000',
      SMS_DAILY_PER_PHONE: '1000',
      STATIC_DIR: join(root, 'app', 'dist'),
    },
  },
});
