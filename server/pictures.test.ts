// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import type net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

/** A GET with the path sent as it stands: no client-side resolving of dot segments. */
function rawGet(port: number, rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Node's http client puts `path` on the request line unchanged, while a URL-based client would
    // shorten "/cdn/../outside.svg" to "/outside.svg" and the traversal cases would test nothing.
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
        let body = ''
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => (body += chunk))
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
      })
      .on('error', reject)
  })
}

describe('pictures of the image CDN in a style', () => {
  const rose = '<svg xmlns="http://www.w3.org/2000/svg"><title>rose</title></svg>'
  const secret = '<svg xmlns="http://www.w3.org/2000/svg"><title>outside</title></svg>'
  let root: string
  let app: FastifyInstance
  let port: number
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-styles-'))
    const cdnDir = path.join(root, 'cdn')
    fs.mkdirSync(path.join(cdnDir, 'seed'), { recursive: true })
    fs.writeFileSync(path.join(cdnDir, 'seed', 'rose.svg'), rose)
    fs.writeFileSync(path.join(cdnDir, '.hidden.svg'), secret)
    // It lies one level above `cdnDir`, so "/cdn/../outside.svg" names a file that exists and a
    // refusal can't come from a missing file.
    fs.writeFileSync(path.join(root, 'outside.svg'), secret)
    app = await buildServer({ db: ':memory:', cdnDir })
    // Port 0 lets the system pick a free port. A real socket is needed because `rawGet` connects
    // over TCP.
    await app.listen({ host: '127.0.0.1', port: 0 })
    port = (app.server.address() as net.AddressInfo).port
  })
  afterAll(async () => {
    // The server stops before its folder is deleted.
    await app.close()
    fs.rmSync(root, { recursive: true, force: true })
  })

  // In the second row the style is cut from the path alone and the query is put back:
  // "/cdn/seed/rose.svg/pro_65_65?v=2" becomes "/cdn/seed/rose.svg?v=2".
  it.each([
    ['the picture in a known style', '/cdn/seed/rose.svg/pro_65_65'],
    ['the picture in a known style with a query', '/cdn/seed/rose.svg/pro_65_65?v=2'],
  ])('serves the original for %s', async (_, url) => {
    expect(await rawGet(port, url)).toEqual({ status: 200, body: rose })
  })

  // Only one style is removed, so "a style twice" leaves "/cdn/seed/rose.svg/pro_65_65", which has
  // no picture extension. "/cdn/seed" fails the same extension test.
  it.each([
    ['an unknown style', '/cdn/seed/rose.svg/pro_99_99', 404],
    ['a style twice', '/cdn/seed/rose.svg/pro_65_65/pro_65_65', 404],
    ['a style of no picture', '/cdn/seed/pro_65_65', 404],
    ['a style of a missing picture', '/cdn/seed/tulip.svg/pro_65_65', 404],
    ['a hidden file', '/cdn/.hidden.svg/pro_65_65', 404],
    ['a path out of the folder', '/cdn/../outside.svg/pro_65_65', 403],
    ['an encoded path out of the folder', '/cdn/%2e%2e/outside.svg/pro_65_65', 403],
    ['an encoded separator out of the folder', '/cdn/seed/..%2f..%2foutside.svg/pro_65_65', 404],
  ])('serves no picture for %s (%s): %i', async (_, url, status) => {
    const reply = await rawGet(port, url)
    expect(reply.status).toBe(status)
    // Both fixtures start with "<svg", so this catches a leak of either one, whatever the status.
    expect(reply.body).not.toContain('<svg')
  })
})
