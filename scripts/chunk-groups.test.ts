import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import { chunkGroups, HOME_BLOCKS } from './chunk-groups'

/** Whether the named group takes a module. */
const takes = (name: string, id: string) => {
  const test = chunkGroups.find((g) => g.name === name)?.test
  return test instanceof RegExp ? test.test(id) : false
}

describe('the chunk groups', () => {
  it('name folders that exist, so no block falls out of the home chunk unseen', () => {
    for (const folder of HOME_BLOCKS) expect(fs.existsSync(`src/${folder}`), folder).toBe(true)
  })

  it.each([
    ['home', '/w/src/components/loading/loading.vue', true],
    ['home', 'C:\\w\\src\\components\\mek-gradient-swiper\\gradient-color.ts', true],
    ['home', '/w/src/components/loading-more/loading-more.vue', false],
    ['home', '/w/src/pages/loading/index.vue', false],
    ['home-loads', '/w/src/data/home-loads.ts', true],
    ['home-loads', '/w/src/data/home-loads.test.ts', false],
    ['after-paint', 'C:\\w\\src\\platform\\media.ts', true],
    ['after-paint', '/w/src/platform/media-path.ts', false],
  ])('%s takes %s: %s', (name, id, taken) => {
    expect(takes(name, id)).toBe(taken)
  })
})
