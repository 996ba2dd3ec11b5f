import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'
import { E2E_PORT as PORT } from './e2e/control'

/** Debian's chromium, found on PATH (or named by CHROMIUM_PATH); never a downloaded browser. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return (
      execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
        .toString()
        .trim() || undefined
    )
  } catch {
    return undefined
  }
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // On CI a journey that fails runs once more, and the list reports it as flaky: a landing must not hang on
  // a loaded machine, and the report still names the journey to mend.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['iPhone X'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The app's buyers and the stand-in's day boundaries are in Beijing time.
    timezoneId: 'Asia/Shanghai',
    defaultBrowserType: 'chromium',
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: /maintenance\.spec\.ts/ },
    // Switches the shared stand-in into maintenance: runs once the other journeys are done.
    { name: 'maintenance', testMatch: /maintenance\.spec\.ts/, dependencies: ['journeys'] },
  ],
  webServer: {
    command: `npx vite build --mode e2e --logLevel warn && node --import tsx e2e/serve.ts`,
    env: { PORT: String(PORT) },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
    stdout: 'pipe',
  },
})
