import type { Rolldown } from 'vite'

type ChunkGroup = Rolldown.CodeSplittingGroup
type ChunkingContext = Rolldown.ChunkingContext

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

/** The home tab's own code: its page, its blocks and its loads. */
const HOME_CODE = new RegExp(
  [underFolders(HOME_BLOCKS).source, modulesNamed(['data/home-loads', FIRST_CODE_ROUTES[0]]).source].join(
    '|',
  ),
)

/** The linked page a module is, if any, by route. */
function linkedPage(id: string): string | undefined {
  const path = id.replaceAll('\\', '/')
  return FIRST_CODE_ROUTES.slice(1).find((route) => path.endsWith(`/src/${route}.vue`))
}

const NODE_MODULES = new RegExp(`${SEP}node_modules${SEP}`)

/** Which first-opened pages ("home" for the home tab's code) import a module, directly or through others. */
function firstOwners(ctx: ChunkingContext, id: string, memo: Map<string, Set<string>>): Set<string> {
  const known = memo.get(id)
  if (known) return known
  const owners = new Set<string>()
  // Set before the walk, so an import cycle ends here.
  memo.set(id, owners)
  const page = linkedPage(id)
  if (page) owners.add(page)
  if (HOME_CODE.test(id)) owners.add('home')
  for (const importer of ctx.getModuleInfo(id)?.importers ?? []) {
    for (const owner of firstOwners(ctx, importer, memo)) owners.add(owner)
  }
  return owners
}

/** The first-opened pages of each module, by chunking pass. */
const owners = new WeakMap<ChunkingContext, Map<string, Set<string>>>()

/**
 * The chunk of a module a page opened by a link imports: that page's own chunk when no other first-opened
 * page needs it, one chunk of what linked pages share, and one of what they share with the home tab (taken
 * out of the home tab's blocks, so a linked page does not load them all). Code only other pages share stays
 * where the bundler puts it, the home tab's own code in its groups, and libraries where the bundler or the Vant
 * group puts them (a library's index names all of it, so its importers do not tell who uses which part).
 */
export function linkedChunk(id: string, ctx: ChunkingContext): string | null {
  if (NODE_MODULES.test(id)) return null
  let memo = owners.get(ctx)
  if (!memo) owners.set(ctx, (memo = new Map()))
  const found = firstOwners(ctx, id, memo)
  const pages = [...found].filter((owner) => owner !== 'home')
  if (!pages.length) return null
  if (found.has('home')) return 'home-shared'
  return pages.length === 1 ? pages[0].split('/').slice(-2).join('-') : 'linked-shared'
}

const SHARED_CHUNKS = ['linked-shared']

/**
 * The groups of `linkedChunk`, the shared chunk first. Each takes only the modules it names: what they import
 * beyond that stays in its own chunks, so no group drags a library along. What linked pages share with the
 * home tab stays with the home tab's blocks, so the home tab loads the same files as without linked pages.
 */
const linkedGroups: ChunkGroup[] = [
  ...SHARED_CHUNKS.map((shared) => ({
    name: (id: string, ctx: ChunkingContext) => (linkedChunk(id, ctx) === shared ? shared : null),
    debugName: shared,
  })),
  {
    name: (id: string, ctx: ChunkingContext) => {
      const chunk = linkedChunk(id, ctx)
      return chunk && chunk !== 'home-shared' && !SHARED_CHUNKS.includes(chunk) ? chunk : null
    },
    debugName: 'linked-page',
  },
].map((group, i, all) => ({ ...group, priority: 3 + all.length - i, includeDependenciesRecursively: false }))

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
 * - the linked pages' chunks (see `linkedChunk`), so such a page loads in few files;
 * - `home`: the home tab's blocks, with what they use beyond the entry;
 * - `after-paint`: the platform calls and launch steps that load once the first page is on screen.
 * Every other module is split as the bundler sees fit (a chunk per page and per lazily loaded component).
 */
export const chunkGroups: ChunkGroup[] = [
  { name: 'early', test: EARLY_MODULES, priority: 9 },
  { name: 'start', tags: ['$initial'], priority: 8 },
  { name: 'home-loads', test: modulesNamed(['data/home-loads']), priority: 7 },
  ...linkedGroups,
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
