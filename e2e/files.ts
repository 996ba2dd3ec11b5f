import type { Page } from '@playwright/test'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/** A small real picture the journeys choose through the file chooser. */
export const SAMPLE_PICTURE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'src',
  'static',
  'tabbar',
  'home.png',
)

/** Taps the target that opens the file chooser and chooses the files in it. */
export async function choose(
  page: Page,
  target: ReturnType<Page['locator']>,
  files: Parameters<ReturnType<Page['locator']>['setInputFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser')
  await target.tap()
  await (await chooser).setFiles(files)
}
