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
 * The pages shared links open (posters, QR codes and the share sheet send buyers there), each loaded as its
 * own code instead of with its whole sub-package, and the home tab: the early module preloads the first code
 * of the one being opened.
 */
export const FIRST_CODE_ROUTES = [
  'pages/home/index',
  'packageA/pages/deal/details',
  'packageA/pages/shop/index',
  'packageA/pages/mine/page',
  'packageA/pages/mine/coupon/activation-coupon',
  'packageA/pages/mine/customer-service/service-center',
] as const

/**
 * The early start-up module's code: the signing code, the settings and the stored state it reads, which the
 * app's entry imports from the same chunk.
 */
export const EARLY_MODULES = new RegExp(
  [
    modulesNamed([
      'early',
      'api/early-start',
      'api/early-answers',
      'api/lib/tool',
      'api/main-api',
      'api/settings-defaults',
      'api/wire/token',
      'platform/storage',
      'platform/call',
      'store/persist',
      'store/state',
      'utils/records',
    ]).source,
    `${SEP}node_modules${SEP}(?:js-md5|js-base64)${SEP}`,
  ].join('|'),
)

/**
 * How the build groups modules into chunks:
 * - `early`: the early start-up module and what it imports, loaded by the document ahead of the entry;
 * - `start`: everything the entry loads before it runs stays in the entry's one file;
 * - `home-loads`: the home tab's loads, with the calls they make: a script without styles, so the loads go
 *   out as soon as the start-up requests are answered, without waiting for the blocks' styles;
 * - `home`: the home tab's blocks, with what they use beyond the entry;
 * - `after-paint`: the platform calls and launch steps that load once the first page is on screen.
 * Every other module is split as the bundler sees fit (a chunk per page and per lazily loaded component).
 */
export const chunkGroups: ChunkGroup[] = [
  { name: 'early', test: EARLY_MODULES, priority: 4 },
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
