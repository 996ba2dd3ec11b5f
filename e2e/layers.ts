import type { Locator } from '@playwright/test'

/**
 * Whether a tap at the centre of `target` lands on an element inside `cover` (a selector): a mask over a bar,
 * or a toast over a mask.
 */
export async function tapLandsOn(target: Locator, cover: string): Promise<boolean> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the target is not on screen')
  return target
    .page()
    .evaluate(([x, y, selector]) => !!document.elementFromPoint(x, y)?.closest(selector), [
      box.x + box.width / 2,
      box.y + box.height / 2,
      cover,
    ] as const)
}

/** For each row, how many lines run under it: the row and its descendants with a visible bottom border. */
export function dividersPerRow(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((list) =>
    list.map(
      (row) =>
        [row, ...row.querySelectorAll('*')].filter((el) => {
          const style = getComputedStyle(el)
          return style.borderBottomStyle !== 'none' && parseFloat(style.borderBottomWidth) > 0
        }).length,
    ),
  )
}
