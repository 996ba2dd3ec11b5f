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

const NODE_MODULES = new RegExp(`${SEP}node_modules${SEP}`)

/** The linked page a module is, if any, by route. */
function linkedPage(id: string): string | undefined {
  const path = id.replaceAll('\\', '/')
  return FIRST_CODE_ROUTES.slice(1).find((route) => path.endsWith(`/src/${route}.vue`))
}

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

/** The tags a compiled component resolves from the app-wide registry as it renders. */
const RESOLVED_TAG = /resolveComponent\(\s*["']([\w-]+)["']/g

/** The registry's module of a tag, next to the module that renders it: `src/components/<tag>/<tag>.vue`. */
function registryModule(ctx: ChunkingContext, renderer: string, tag: string): string | undefined {
  const at = renderer.replaceAll('\\', '/').lastIndexOf('/src/')
  return at < 0 ? undefined : sourceModule(ctx, renderer.slice(0, at), `components/${tag}/${tag}.vue`)
}

/** What a module brings along: its static imports and the registry components its templates render. */
function brings(ctx: ChunkingContext, id: string): string[] {
  const info = ctx.getModuleInfo(id)
  if (!info) return []
  const rendered = [...(info.code ?? '').matchAll(RESOLVED_TAG)]
    .map(([, tag]) => registryModule(ctx, id, tag))
    .filter((found): found is string => !!found)
  return [...(info.importedIds ?? []), ...rendered]
}

/** A module of `src/` by its path there, as the bundler names it, when the build has it. */
function sourceModule(ctx: ChunkingContext, base: string, path: string): string | undefined {
  const id = `${base}/src/${path}`
  return [id, id.replaceAll('/', '\\')].find((candidate) => ctx.getModuleInfo(candidate))
}

/**
 * Which first-opened pages ("home" for the home tab's page) render each module from the app-wide registry,
 * or import it from a component they render, which they would otherwise fetch one by one once they have
 * rendered. `base` is the folder that holds `src/`.
 */
function renderOwnersByModule(ctx: ChunkingContext, base: string): Map<string, Set<string>> {
  const owners = new Map<string, Set<string>>()
  const reach = (root: string | undefined, owner: string) => {
    const stack = root ? [root] : []
    while (stack.length) {
      const id = stack.pop() as string
      const held = owners.get(id) ?? new Set<string>()
      if (held.has(owner)) continue
      held.add(owner)
      owners.set(id, held)
      if (!NODE_MODULES.test(id)) stack.push(...brings(ctx, id))
    }
  }
  for (const route of FIRST_CODE_ROUTES.slice(1)) reach(sourceModule(ctx, base, `${route}.vue`), route)
  reach(sourceModule(ctx, base, `${FIRST_CODE_ROUTES[0]}.vue`), 'home')
  reach(sourceModule(ctx, base, 'data/home-loads.ts'), 'home')
  return owners
}

/** By chunking pass: the first-opened pages that import each module, and those that render it. */
const owners = new WeakMap<
  ChunkingContext,
  { imported: Map<string, Set<string>>; rendered: Map<string, Set<string>> }
>()

/**
 * The chunk of a module a page opened by a link imports: that page's own chunk when no other first-opened
 * page needs it, one chunk of what linked pages share, and one of what they share with the home tab (taken
 * out of the home tab's blocks, so a linked page does not load them all). Code only other pages share stays
 * where the bundler puts it, the home tab's own code in its groups, and libraries where the bundler or the Vant
 * group puts them (a library's index names all of it, so its importers do not tell who uses which part).
 */
export function linkedChunk(id: string, ctx: ChunkingContext): string | null {
  if (NODE_MODULES.test(id)) return null
  const at = id.replaceAll('\\', '/').lastIndexOf('/src/')
  if (at < 0) return null
  let pass = owners.get(ctx)
  if (!pass)
    owners.set(ctx, (pass = { imported: new Map(), rendered: renderOwnersByModule(ctx, id.slice(0, at)) }))
  const found = new Set([...firstOwners(ctx, id, pass.imported), ...(pass.rendered.get(id) ?? [])])
  const pages = [...found].filter((owner) => owner !== 'home')
  if (!pages.length) return null
  if (found.has('home')) return 'home-shared'
  return pages.length === 1 ? pages[0].split('/').slice(-2).join('-') : 'linked-shared'
}

const SHARED_CHUNKS = ['linked-shared']

/**
 * The groups of `linkedChunk`, the shared chunk first. Each takes only the modules it names: what they import
 * beyond that stays in its own chunks, so no group drags a library along. What linked pages share with the
 * home tab is `homeShared`.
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
].map((group, i, all) => ({ ...group, priority: 4 + all.length - i, includeDependenciesRecursively: false }))

/**
 * What linked pages share with the home tab (its blocks they show, the service entry), with the libraries
 * those use (the swipe): one chunk that both load, so a linked page does not load the home tab's blocks.
 */
const homeShared: ChunkGroup = {
  name: (id: string, ctx: ChunkingContext) => (linkedChunk(id, ctx) === 'home-shared' ? 'home-shared' : null),
  priority: 3,
}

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
      'api/wire/config-value',
      'data/home',
      'data/first-reads',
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
 * - `vendor-io` and `vendor`: the libraries the entry loads, in two files that download side by side (the
 *   request and store libraries, and the rest);
 * - `start`: everything the entry loads before it runs stays in the entry's one file;
 * - the linked pages' chunks (see `linkedChunk`), so such a page loads in few files, and `home-shared`, what
 *   they share with the home tab;
 * - `home`: the home tab's blocks and loads, with what they use beyond the entry (the early module sends
 *   the first reads, so the loads need no file of their own to go out early);
 * - `after-paint`: the platform calls and launch steps that load once start-up has settled.
 * Every other module is split as the bundler sees fit (a chunk per page and per lazily loaded component).
 */
export const chunkGroups: ChunkGroup[] = [
  { name: 'early', test: EARLY_MODULES, priority: 9 },
  {
    name: 'vendor-io',
    tags: ['$initial'],
    test: new RegExp(`${SEP}node_modules${SEP}(?:axios|vuex|mitt)${SEP}`),
    priority: 8,
    includeDependenciesRecursively: false,
  },
  { name: 'vendor', tags: ['$initial'], test: NODE_MODULES, priority: 8 },
  { name: 'start', tags: ['$initial'], priority: 8 },
  ...linkedGroups,
  homeShared,
  // The home page itself is in the entry: `start` takes it first.
  { name: 'home', test: HOME_CODE, priority: 2 },
  {
    name: 'after-paint',
    test: modulesNamed([
      'platform/media',
      'platform/bridges',
      'mixins/update',
      'public/attribution',
      'components/custom-dialog/custom-dialog',
    ]),
    priority: 1,
  },
]
