/*
 * Pins down which chunk a module lands in, at two levels. The first suite runs the groups' path
 * patterns on bare ids and checks that the listed home folders exist on disk. The second calls the
 * chunk choice directly with a hand-made module graph: importer lists, compiled code and imported
 * ids feed a fake bundler context, and a table names the expected chunk of each module.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { chunkGroups, HOME_BLOCKS, linkedChunk } from './chunk-groups'

/** Whether the named group takes a module. */
const takes = (name: string, id: string) => {
  // Groups that choose by a name function have no pattern, so they answer false here, as does an
  // unknown group name.
  const test = chunkGroups.find((g) => g.name === name)?.test
  return test instanceof RegExp ? test.test(id) : false
}

describe('the chunk groups', () => {
  it('name folders that exist, so no block falls out of the home chunk unseen', () => {
    for (const folder of HOME_BLOCKS) expect(fs.existsSync(`src/${folder}`), folder).toBe(true)
  })

  // Folder names must match as whole path segments under `components`, so `loading` takes neither
  // `loading-more` nor the `loading` folder under `pages`. The backslash ids stand for Windows
  // paths.
  it.each([
    ['home', '/w/src/components/loading/loading.vue', true],
    ['home', 'C:\\w\\src\\components\\mek-gradient-swiper\\gradient-color.ts', true],
    ['home', '/w/src/components/loading-more/loading-more.vue', false],
    ['home', '/w/src/pages/loading/index.vue', false],
    ['home', '/w/src/data/home-loads.ts', true],
    ['home', '/w/src/data/home-loads.test.ts', false],
    ['after-paint', 'C:\\w\\src\\platform\\media.ts', true],
    ['after-paint', '/w/src/platform/media-path.ts', false],
  ])('%s takes %s: %s', (name, id, taken) => {
    expect(takes(name, id)).toBe(taken)
  })
})

describe('the chunk of code a linked page imports', () => {
  const details = '/w/src/packageA/pages/deal/details.vue'
  const shop = '/w/src/packageA/pages/shop/index.vue'
  const block = '/w/src/components/mek-ad-swiper/mek-ad-swiper.vue'
  const other = '/w/src/packageA/pages/mine/order.vue'
  // Each module with the modules that import it; `a` and `b` import each other.
  const importers: Record<string, string[]> = {
    [details]: [],
    [shop]: [],
    [block]: [],
    [other]: [],
    '/w/src/own.ts': [details],
    '/w/src/own-deep.ts': ['/w/src/own.ts'],
    '/w/src/linked.ts': [details, shop],
    '/w/src/with-home.ts': ['/w/src/own.ts', block],
    '/w/src/home-only.ts': [block],
    '/w/src/elsewhere.ts': [other],
    '/w/src/with-other.ts': [other, shop],
    '/w/src/a.ts': ['/w/src/b.ts', details],
    '/w/src/b.ts': ['/w/src/a.ts'],
    '/w/node_modules/vant/es/popup/Popup.mjs': [details],
  }
  // What compiled templates resolve from the registry, and what those components import.
  const code: Record<string, string> = {
    [details]: 'resolveComponent("yv-nav"); _resolveComponent( "yv-star" )',
    '/w/src/pages/home/index.vue': "resolveComponent('yv-star')",
    '/w/src/components/yv-nav/yv-nav.vue': 'resolveComponent("yv-icon"); resolveComponent("no-such-tag")',
  }
  const imported: Record<string, string[]> = { '/w/src/components/yv-nav/yv-nav.vue': ['/w/src/nav-part.ts'] }
  const registry = ['yv-nav', 'yv-icon', 'yv-star', 'yv-unused'].map(
    (tag) => `/w/src/components/${tag}/${tag}.vue`,
  )
  // Answers null for an id outside the graph, which is how a rendered tag without a module, such
  // as `no-such-tag`, gets dropped. Each call makes a new context, and owners are remembered per
  // context, so no row sees another's results.
  const context = (): Rolldown.ChunkingContext => ({
    getModuleInfo: (id) =>
      id in importers || id in code || registry.includes(id) || id.endsWith('/pages/home/index.vue')
        ? ({
            importers: importers[id] ?? [],
            code: code[id] ?? '',
            importedIds: imported[id] ?? [],
          } as unknown as Rolldown.ModuleInfo)
        : null,
  })

  // Traced: `with-home.ts` is reached from the details page through `own.ts` and from a home
  // block, so it is `home-shared`. `with-other.ts` has two importers, but the order page is not a
  // first-opened one, which leaves the shop alone: `shop-index`. `b.ts` meets itself again through
  // `a.ts` and still finds the details page.
  it.each([
    [details, 'deal-details'],
    ['/w/src/own-deep.ts', 'deal-details'],
    // Registry components: what the page renders comes along, with what they import and render.
    ['/w/src/components/yv-nav/yv-nav.vue', 'deal-details'],
    ['/w/src/components/yv-icon/yv-icon.vue', 'deal-details'],
    ['/w/src/nav-part.ts', 'deal-details'],
    ['/w/src/components/yv-star/yv-star.vue', 'home-shared'],
    ['/w/src/components/yv-unused/yv-unused.vue', null],
    ['/w/src/linked.ts', 'linked-shared'],
    ['/w/src/with-home.ts', 'home-shared'],
    ['/w/src/with-other.ts', 'shop-index'],
    ['/w/src/b.ts', 'deal-details'],
    ['/w/src/home-only.ts', null],
    ['/w/src/elsewhere.ts', null],
    ['/w/node_modules/vant/es/popup/Popup.mjs', null],
  ])('%s: %s', (id, chunk) => {
    expect(linkedChunk(id, context())).toBe(chunk)
  })
})
