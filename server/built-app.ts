import fs from 'node:fs'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

/** Folder of the build's hashed files: a changed file gets a new name, so a copy never goes stale. */
const HASHED_DIR = 'assets'

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable'
/** The page and other unhashed files: kept, but checked with the server (ETag) before each use. */
export const REVALIDATE_CACHE = 'no-cache'

/**
 * The `Link` header of the page: a preload of each script, module and style sheet its head loads, so the
 * browser asks for them with the page's reply instead of once it has parsed the page.
 */
export function pagePreloads(html: string): string {
  const head = html.slice(0, Math.max(0, html.indexOf('</head>')))
  const links: string[] = []
  const attr = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]+)"`).exec(tag)?.[1]
  const local = (url: string | undefined) =>
    url && /^\.?\/?assets\/[\w.-]+$/.test(url) ? url.replace(/^\.?\/?/, '') : ''
  for (const [tag] of head.matchAll(/<(?:script|link)\b[^>]*>/g)) {
    if (tag.startsWith('<script') && attr(tag, 'type') === 'module') {
      const src = local(attr(tag, 'src'))
      if (src) links.push(`<${src}>; rel=modulepreload`)
    } else if (tag.startsWith('<link')) {
      const rel = attr(tag, 'rel')
      const href = local(attr(tag, 'href'))
      if (!href) continue
      if (rel === 'modulepreload') links.push(`<${href}>; rel=modulepreload`)
      if (rel === 'stylesheet')
        links.push(`<${href}>; rel=preload; as=style${/\scrossorigin\b/.test(tag) ? '; crossorigin' : ''}`)
    }
  }
  return [...new Set(links)].join(', ')
}

/**
 * Serves the built app from `distDir`: the brotli or gzip copy the build wrote when the browser accepts one,
 * hashed assets with a long immutable cache, the page itself revalidated. Without a build, `/` says how to make one.
 */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  if (!fs.existsSync(path.join(distDir, 'index.html'))) {
    app.get('/', async (_request, reply) =>
      reply.code(503).type('text/plain; charset=utf-8').send('Vandrel 尚未构建：请先运行 npm run build'),
    )
    return
  }
  const hashedRoot = path.join(distDir, HASHED_DIR) + path.sep
  const page = path.join(distDir, 'index.html')
  // Read again when the page changes, so a build made while the server runs names its own files.
  let preloads = { mtimeMs: -1, header: '' }
  const pageLinks = () => {
    const { mtimeMs } = fs.statSync(page)
    if (mtimeMs !== preloads.mtimeMs)
      preloads = { mtimeMs, header: pagePreloads(fs.readFileSync(page, 'utf8')) }
    return preloads.header
  }
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    decorateReply: false,
    // A list: the pre-compressed lookup of `/` only reads index names from one.
    index: ['index.html'],
    preCompressed: true,
    // The build's own records (`.vite/`) are not part of the app.
    dotfiles: 'ignore',
    cacheControl: false,
    setHeaders(res, file) {
      res.setHeader('cache-control', file.startsWith(hashedRoot) ? IMMUTABLE_CACHE : REVALIDATE_CACHE)
      res.setHeader('vary', 'accept-encoding')
      if (/^index\.html(?:\.br|\.gz)?$/.test(path.relative(distDir, file))) {
        const links = pageLinks()
        if (links) res.setHeader('link', links)
      }
    },
  })
}
