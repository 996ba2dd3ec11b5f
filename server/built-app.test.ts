// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { writeCompressedCopies } from '../scripts/compress-assets'
import { buildServer } from './app'
import { IMMUTABLE_CACHE, pagePreloads, REVALIDATE_CACHE } from './built-app'
import { installCompression } from './compression'

/**
 * Tests how the built app and on-request replies leave the server, using `app.inject` so no port
 * is opened. The first suite writes a small build into a temporary folder, adds its compressed
 * copies and serves it through `buildServer`; its tests share that folder and server. The second
 * hands HTML straight to `pagePreloads`, and the last puts `installCompression` on a bare Fastify
 * instance. Where bodies are compared, the raw bytes are first decoded by the reply's encoding,
 * and a reply without one is read as it is.
 */
const unpack = (encoding: string | undefined, body: Buffer) =>
  (encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body
  ).toString()

describe('serving the built app', () => {
  let app: FastifyInstance
  let dist: string
  // The `./assets/…` address is what the preload tests below expect back as `assets/…`, without
  // the leading `./`.
  const page = `<!doctype html><html><head><title>Vandrel</title><script type="module" crossorigin src="./assets/index-a1b2c3.js"></script></head><body>${'<div></div>'.repeat(80)}</body></html>`
  // The names are multi-byte characters, so a body that comes back equal also shows that its UTF-8
  // survived.
  const script = `export const names = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `品种${i}`))}`
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-dist-'))
    fs.mkdirSync(path.join(dist, 'assets'))
    fs.mkdirSync(path.join(dist, '.vite'))
    fs.writeFileSync(path.join(dist, 'index.html'), page)
    fs.writeFileSync(path.join(dist, 'assets', 'index-a1b2c3.js'), script)
    // Gets no compressed copies, unlike the two text files, so it covers an asset that exists only
    // in its plain form.
    fs.writeFileSync(path.join(dist, 'assets', 'icon-d4e5f6.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
    fs.writeFileSync(path.join(dist, '.vite', 'manifest.json'), '{}')
    for (const file of ['index.html', 'assets/index-a1b2c3.js']) writeCompressedCopies(path.join(dist, file))
    // The build must be on disk by now: `serveBuiltApp` looks for `index.html` once, and without
    // it registers only a 503 reply for `/`.
    app = await buildServer({ db: ':memory:', distDir: dist })
  })
  afterAll(async () => {
    await app.close()
    fs.rmSync(dist, { recursive: true, force: true })
  })

  // Each row is an `Accept-Encoding` value and the encoding expected. In the third row the
  // client's weights (gzip 1, br 0.5) win over brotli; in the last no header is sent.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=1', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('sends the copy that %s accepts', async (accept, encoding) => {
    for (const [url, body, type] of [
      ['/', page, 'text/html'],
      ['/assets/index-a1b2c3.js', script, 'javascript'],
    ]) {
      const reply = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} })
      expect(reply.statusCode).toBe(200)
      expect(reply.headers['content-encoding']).toBe(encoding)
      expect(reply.headers['content-type']).toContain(type)
      // Expected on uncompressed replies too: a shared cache must not hand one client's encoding
      // to another that cannot read it.
      expect(reply.headers.vary).toBe('accept-encoding')
      // `rawPayload` keeps the bytes; the text form of the payload would garble compressed data.
      expect(unpack(encoding, reply.rawPayload)).toBe(body)
    }
  })

  it('caches hashed assets for good and has the page checked each time', async () => {
    const asset = await app.inject({ url: '/assets/index-a1b2c3.js', headers: { 'accept-encoding': 'br' } })
    expect(asset.headers['cache-control']).toBe(IMMUTABLE_CACHE)
    // The cache rule goes by folder, not by file type or encoding, so a plain picture under
    // `assets` gets the same header.
    expect((await app.inject({ url: '/assets/icon-d4e5f6.png' })).headers['cache-control']).toBe(
      IMMUTABLE_CACHE,
    )
    const index = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } })
    expect(index.headers['cache-control']).toBe(REVALIDATE_CACHE)
    expect(index.headers.etag).toBeTruthy()
    // Repeats the same `accept-encoding`, because the tag belongs to the gzip copy; the brotli
    // copy is another file and can have another tag.
    const again = await app.inject({
      url: '/',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(index.headers.etag) },
    })
    expect(again.statusCode).toBe(304)
  })

  it('names the scripts the page loads in its reply, in each encoding, and on no other file', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const reply = await app.inject({ url: '/', headers: { 'accept-encoding': accept } })
      // The file sent may be `index.html.br` or `index.html.gz`, but the links are read from the
      // plain `index.html` each time. The second argument of `expect` names the failing encoding.
      expect(reply.headers.link, accept).toBe('<assets/index-a1b2c3.js>; rel=modulepreload')
    }
    const asset = await app.inject({ url: '/assets/index-a1b2c3.js' })
    expect(asset.headers.link).toBeUndefined()

    // A build made while the server runs: the reply names the new page's script.
    const built = path.join(dist, 'index.html')
    fs.writeFileSync(built, page.replace('index-a1b2c3.js', 'index-d4e5f6.js'))
    // `pageLinks` reads the page again only when its modification time differs. Moving it 5
    // seconds ahead keeps a rewrite within the same clock tick from going unnoticed.
    fs.utimesSync(built, new Date(), new Date(Date.now() + 5000))
    const rebuilt = await app.inject({ url: '/', headers: { 'accept-encoding': 'identity' } })
    expect(rebuilt.headers.link).toBe('<assets/index-d4e5f6.js>; rel=modulepreload')
    // Puts the shared page back for later tests; the write also changes the modification time, so
    // the cached header is renewed.
    fs.writeFileSync(built, page)
  })

  it('keeps the build records and missing files out', async () => {
    // The manifest does exist on disk; it is the `dotfiles` setting that turns the request into a
    // 404.
    expect((await app.inject({ url: '/.vite/manifest.json' })).statusCode).toBe(404)
    expect(
      (await app.inject({ url: '/assets/none.js', headers: { 'accept-encoding': 'br' } })).statusCode,
    ).toBe(404)
  })
})

describe("the page's preload header", () => {
  it('names its own module scripts, module preloads and style sheets, once each, and nothing else', () => {
    // Four entries should survive. `early-x1.js` appears as a script and as a preload but yields
    // the same text, so it counts once. The JSON block is no module, and the data, remote and
    // `../` addresses do not match the `assets/` pattern.
    const head = [
      '<script type="module" async crossorigin src="./assets/early-x1.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/runtime-x2.js">',
      '<script type="application/json" id="t">{"a":["assets/page-x3.js"]}</script>',
      '<script type="module" crossorigin src="./assets/index-x4.js"></script>',
      '<link rel="modulepreload" crossorigin href="./assets/early-x1.js">',
      '<link rel="stylesheet" crossorigin href="./assets/index-x5.css">',
      '<link rel="icon" href="data:image/svg+xml,%3Csvg%3E">',
      '<script type="module" src="https://elsewhere.example/x.js"></script>',
      '<link rel="stylesheet" href="../../etc/x.css">',
    ].join('')
    // `late.js` stands after `</head>`, where the scan stops. The result keeps the order of first
    // appearance, and the style sheet carries over its `crossorigin`, so that the preload matches
    // the later request.
    expect(
      pagePreloads(
        `<html><head>${head}</head><body><script type="module" src="./assets/late.js"></script></body></html>`,
      ),
    ).toBe(
      [
        '<assets/early-x1.js>; rel=modulepreload',
        '<assets/runtime-x2.js>; rel=modulepreload',
        '<assets/index-x4.js>; rel=modulepreload',
        '<assets/index-x5.css>; rel=preload; as=style; crossorigin',
      ].join(', '),
    )
  })
})

describe('replies made on request', () => {
  let app: FastifyInstance
  // Each row takes at least 42 bytes of JSON, so the reply passes 8,400 bytes, far above
  // `COMPRESS_MIN_BYTES` (1024).
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `玫瑰 ${i}`, price: '12.50' }))
  beforeAll(async () => {
    app = Fastify()
    // Has to come before the routes, since the plugin attaches itself to each route as that route
    // is added.
    await installCompression(app)
    app.get('/rows', async () => ({ code: 1, data: rows }))
    app.get('/tiny', async () => ({ code: 1 }))
    await app.ready()
  })
  afterAll(() => app.close())

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('go out in the encoding %s asks for once they are worth it', async (accept, encoding) => {
    const reply = await app.inject({ url: '/rows', headers: { 'accept-encoding': accept } })
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(JSON.parse(unpack(encoding, reply.rawPayload))).toEqual({ code: 1, data: rows })
    const tiny = await app.inject({ url: '/tiny', headers: { 'accept-encoding': accept } })
    // `{"code":1}` is 10 bytes, below the threshold, so it goes out plain whatever the client
    // accepts.
    expect(tiny.headers['content-encoding']).toBeUndefined()
  })
})
