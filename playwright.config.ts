import os from 'node:os'
import { defineConfig } from '@playwright/test'
import { RESULTS, chromiumPath } from './tests/e2e/harness'

// Browser tests: Debian's chromium at a phone viewport against the demo backend on
// loopback. The global setup builds the app variants and starts the backend; every
// request that would leave the machine is aborted by the fixtures (tests/e2e/fixtures.ts).

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './tests/e2e/global-setup.ts',
  outputDir: RESULTS,
  workers: Math.max(1, Math.min(4, os.cpus().length)),
  fullyParallel: true,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  timeout: 45_000,
  globalTimeout: process.env.CI ? 20 * 60_000 : 0,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-TW',
    timezoneId: 'Asia/Taipei',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
