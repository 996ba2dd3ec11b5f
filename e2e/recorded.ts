import type { Page } from '@playwright/test'

/** The calls of one phone service that the app's platform layer recorded. */
export const recorded = (page: Page, api: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __vandrel: { recordedCalls(api: string): unknown[] } }).__vandrel.recordedCalls(
        name,
      ),
    api,
  )
