import type { Plugin, Rolldown } from 'vite'
import { FIRST_CODE_ID } from '../src/api/first-code'

type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>

/** The early start-up module: its own entry, loaded by the document ahead of the app's entry. */
export const EARLY_ENTRY = 'src/early.ts'

/** Which chunks hold the first code of a route: the home tab's named group, else the page's own module. */
function holdsRoute(chunk: Chunk, route: string): boolean {
  if (route === 'pages/home/index') return chunk.name === 'home'
  const file = `/src/${route}.vue`
  return chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(file))
}

function chunksOf(bundle: Bundle): Chunk[] {
  return Object.values(bundle).filter((out): out is Chunk => out.type === 'chunk')
}

/** The files an entry loads before it runs: its chunk and its static imports, transitively. */
function staticClosure(bundle: Bundle, files: string[]): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string) => {
    const chunk = bundle[file]
    if (seen.has(file) || chunk?.type !== 'chunk') return
    seen.add(file)
    chunk.imports.forEach(walk)
  }
  files.forEach(walk)
  return seen
}

/** The scripts and styles a route's first code needs beyond what the entries load, by route. */
export function firstCode(bundle: Bundle, routes: readonly string[]): Record<string, string[]> {
  const chunks = chunksOf(bundle)
  const loaded = staticClosure(
    bundle,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  )
  const code: Record<string, string[]> = {}
  for (const route of routes) {
    const own = chunks.filter((chunk) => holdsRoute(chunk, route)).map((chunk) => chunk.fileName)
    const scripts = [...staticClosure(bundle, own)].filter((file) => !loaded.has(file))
    const styles = scripts.flatMap((file) => [...((bundle[file] as Chunk).viteMetadata?.importedCss ?? [])])
    if (scripts.length) code[route] = [...scripts, ...styles]
  }
  return code
}

/**
 * Builds the early start-up module as an entry of its own and puts it first in the document, with module
 * preloads of what it imports, and the table of the first code of the given routes. In development the
 * document loads the module from its source.
 */
export function earlyStart(routes: readonly string[]): Plugin {
  return {
    name: 'vandrel-early-start',
    config(_config, { command }) {
      if (command !== 'build') return
      return { build: { rollupOptions: { input: { index: 'index.html', early: EARLY_ENTRY } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as Bundle | undefined
        const tag = `<script type="module" async src="/${EARLY_ENTRY}"></script>`
        if (!bundle) return html.replace('<title>', `${tag}\n    <title>`)
        const early = chunksOf(bundle).find(
          (chunk) => chunk.isEntry && chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${EARLY_ENTRY}`),
        )
        if (!early) throw new Error(`early start-up: no chunk of ${EARLY_ENTRY}`)
        const preloads = [...staticClosure(bundle, early.imports)].map(
          (file) => `<link rel="modulepreload" crossorigin href="./${file}">`,
        )
        const table = JSON.stringify(firstCode(bundle, routes)).replaceAll('<', '\\u003c')
        const head = [
          // Async: it runs as soon as it is here, in a task of its own, not after the entry has arrived.
          `<script type="module" async crossorigin src="./${early.fileName}"></script>`,
          ...preloads,
          `<script type="application/json" id="${FIRST_CODE_ID}">${table}</script>`,
        ].join('\n    ')
        return html.replace('<title>', `${head}\n    <title>`)
      },
    },
  }
}
