import type { Rolldown } from 'vite'

type ChunkGroup = Rolldown.CodeSplittingGroup

/** A test for modules under one of these folders of `src/`. */
function underFolders(folders: readonly string[]): RegExp {
  return new RegExp(`[\\\\/]src[\\\\/](?:${folders.join('|')})[\\\\/]`)
}

/** A test for these modules of `src/`, named without their extension. */
function modulesNamed(files: readonly string[]): RegExp {
  return new RegExp(`[\\\\/]src[\\\\/](?:${files.join('|')})\\.(?:ts|vue)$`)
}

/**
 * The home tab's blocks: the components it draws on its first screen and below, its pop-ups and its loads.
 * They arrive together as one script and one style file, instead of a file pair per block in rounds.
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
].map((tag) => `components[\\\\/]${tag}`)

/**
 * How the build groups modules into chunks:
 * - `start`: everything the entry loads before it runs stays in the entry's one file;
 * - `home`: the home tab's blocks and loads, with what they use beyond the entry;
 * - `after-paint`: the platform calls and launch steps that load once the first page is on screen.
 * Every other module is split as the bundler sees fit (a chunk per page and per lazily loaded component).
 */
export const chunkGroups: ChunkGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 3 },
  {
    name: 'home',
    test: (id) => underFolders(HOME_BLOCKS).test(id) || modulesNamed(['data/home-loads']).test(id),
    priority: 2,
  },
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
