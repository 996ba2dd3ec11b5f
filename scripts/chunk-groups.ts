import type { Rolldown } from 'vite'

type ChunkGroup = Rolldown.CodeSplittingGroup

/** A path separator in a module id, on any system. */
const SEP = '[\\\\/]'

/** A path under `src/` as a pattern, its "/" matching either separator. */
const inSrc = (path: string) => path.split('/').join(SEP)

/** A test for modules under one of these folders of `src/`. */
function underFolders(folders: readonly string[]): RegExp {
  return new RegExp(`${SEP}src${SEP}(?:${folders.map(inSrc).join('|')})${SEP}`)
}

/** A test for these modules of `src/`, named without their extension. */
function modulesNamed(files: readonly string[]): RegExp {
  return new RegExp(`${SEP}src${SEP}(?:${files.map(inSrc).join('|')})\\.(?:ts|vue)$`)
}

/**
 * The home tab's blocks: the components it draws on its first screen and below, and its pop-ups. They arrive
 * together as one script and one style file, instead of a file pair per block in rounds.
 */
export const HOME_BLOCKS = [
  'brand-base',
  'count-down-time',
  'dov-pro-list-item',
  'dov-pro-list-scroll-y',
  'dov-submall-menu',
  'heavy-load-panel',
  'home-header',
  'home-popup',
  'hua-item',
  'loading',
  'mek-ad-swiper',
  'mek-gradient-swiper',
  'mek-like',
  'mek-pro-fen',
  'privacy-consent',
  'scrolltop',
  'service-center',
  'yv-box-title',
  'yv-grid-menu',
  'yv-grid-price',
  'yv-nav-search',
  'yv-notic',
  'yv-price-item',
  'yv-tab-list',
].map((tag) => `components/${tag}`)

/**
 * How the build groups modules into chunks:
 * - `start`: everything the entry loads before it runs stays in the entry's one file;
 * - `home-loads`: the home tab's loads, with the calls they make: a script without styles, so the loads go
 *   out as soon as the start-up requests are answered, without waiting for the blocks' styles;
 * - `home`: the home tab's blocks, with what they use beyond the entry;
 * - `after-paint`: the platform calls and launch steps that load once the first page is on screen.
 * Every other module is split as the bundler sees fit (a chunk per page and per lazily loaded component).
 */
export const chunkGroups: ChunkGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 3 },
  { name: 'home-loads', test: modulesNamed(['data/home-loads']), priority: 2 },
  { name: 'home', test: underFolders(HOME_BLOCKS), priority: 2 },
  {
    name: 'after-paint',
    test: modulesNamed([
      'platform/media',
      'platform/modal',
      'platform/network',
      'platform/bridges',
      'mixins/update',
      'public/attribution',
      'components/custom-dialog/custom-dialog',
    ]),
    priority: 1,
  },
]
