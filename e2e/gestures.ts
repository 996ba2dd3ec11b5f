import type { Page } from '@playwright/test'

/**
 * A finger dragging the open page down from the upper part of the screen and holding it there. Gives the
 * lifting of the finger.
 */
export async function holdPullDown(page: Page): Promise<() => Promise<void>> {
  const touch = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
  for (const y of [340, 380, 420, 460, 500, 540])
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  return async () => {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** A pull-down on the open page, as a finger drags it down from the upper part of the screen. */
export async function pullDown(page: Page): Promise<void> {
  const release = await holdPullDown(page)
  await release()
}
