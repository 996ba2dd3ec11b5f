import type { Page } from '@playwright/test'

/** What the rendered DOM must never hold: scripts, frames, handlers or script URLs. */
export async function liveMarkup(page: Page, root: string): Promise<string[]> {
  return page.locator(root).evaluate((box) => {
    const found: string[] = []
    for (const el of box.querySelectorAll('*')) {
      if (/^(script|iframe|object|embed)$/i.test(el.tagName)) found.push(el.tagName)
      for (const attr of el.attributes) {
        if (/^on/i.test(attr.name)) found.push(`${el.tagName}[${attr.name}]`)
        if (/^\s*javascript:/i.test(attr.value)) found.push(`${el.tagName}[${attr.name}=${attr.value}]`)
      }
    }
    return found
  })
}
