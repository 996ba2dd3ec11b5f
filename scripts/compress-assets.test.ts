// @vitest-environment node
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { writeCompressedCopies } from './compress-assets'

describe('compressed copies', () => {
  let dir: string
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-compress-'))
  })
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('writes gzip and brotli copies that unpack to the file', () => {
    const file = path.join(dir, 'app-1a2b.js')
    // Repetitive text shrinks well in both formats, and the Chinese name checks that multi-byte
    // characters survive the round trip.
    const body =
      'export const rows = ' + JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ i, name: '玫瑰' })))
    fs.writeFileSync(file, body)
    // The returned paths name the copies written, gzip first.
    expect(writeCompressedCopies(file)).toEqual([file + '.gz', file + '.br'])
    expect(zlib.gunzipSync(fs.readFileSync(file + '.gz')).toString()).toBe(body)
    expect(zlib.brotliDecompressSync(fs.readFileSync(file + '.br')).toString()).toBe(body)
  })

  it('writes no copy for a tiny file or one that does not get smaller', () => {
    const tiny = path.join(dir, 'tiny.css')
    fs.writeFileSync(tiny, 'a{color:red}')
    const noise = path.join(dir, 'noise.svg')
    // Random bytes do not compress, and 4096 of them are far more than the 12-byte stylesheet, so
    // this file exercises the other reason for skipping.
    fs.writeFileSync(noise, crypto.randomBytes(4096))
    expect(writeCompressedCopies(tiny)).toEqual([])
    expect(writeCompressedCopies(noise)).toEqual([])
    // The listing also catches a copy left on disk but not reported; it is sorted because
    // directory order is not guaranteed.
    expect(fs.readdirSync(dir).sort()).toEqual(['noise.svg', 'tiny.css'])
  })
})
