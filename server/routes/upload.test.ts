// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import '../types'
import { ReplyFailure, fail } from '../reply'
import upload, { IMAGE_MAX_BYTES, imageExtension, videoExtension } from './upload'

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * `videoExtension` skips the first four bytes, finds "ftyp" at 4 to 8 and the brand "isom" at 8 to
 * 12; that brand has no branch of its own, so the result is "mp4".
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])

/** A multipart body written by hand, fields first and the file last, as the app's upload call sends it. */
function multipart(fields: Record<string, string>, file?: { name: string; field?: string; bytes: Buffer }) {
  // The body and the content-type header must carry the same boundary; inside the body each
  // delimiter adds two more dashes in front.
  const boundary = '----vandrel' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, v] of Object.entries(fields)) {
    // The value is written as it stands, so the trailing blank of "problem " reaches the server.
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`))
  }
  if (file) {
    // The file bytes stay a separate Buffer, since passing them through a string would damage
    // binary content.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field ?? 'image'}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      file.bytes,
      Buffer.from('\r\n'),
    )
  }
  // The two dashes after the boundary mark the end of the form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

describe('upload endpoints', () => {
  let app: FastifyInstance
  let cdnDir: string

  beforeAll(async () => {
    cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-upload-'))
    app = Fastify()
    // `store` reads `app.cdnDir` to build its target path, so the decoration has to exist before a
    // request arrives.
    app.decorate('cdnDir', cdnDir)
    // Refusals are thrown as `ReplyFailure` and become status 200 with their own code. Any other
    // error gives 500, which lets the status checks below tell a refusal from a crash.
    app.setErrorHandler((error, _request, reply) =>
      error instanceof ReplyFailure
        ? reply.code(200).send(fail(error.code, error.message))
        : reply.code(500).send(fail(0, String(error))),
    )
    // This general limit equals the video limit; the lower one for pictures comes from the
    // `maxBytes` that the route passes to `request.parts`.
    await app.register(fastifyMultipart, { limits: { fileSize: 50 * 1024 * 1024, files: 1 } })
    await app.register(upload, { prefix: '/v1' })
    // Serves the same directory the upload routes write to, so a stored path can be fetched back.
    await app.register(fastifyStatic, { root: cdnDir, prefix: '/cdn/', decorateReply: false, index: false })
    await app.ready()
  })
  // The server is closed before its directory is removed.
  afterAll(async () => {
    await app.close()
    fs.rmSync(cdnDir, { recursive: true, force: true })
  })

  const post = (url: string, body: ReturnType<typeof multipart>) =>
    app.inject({ method: 'POST', url, payload: body.payload, headers: body.headers })

  it('stores a picture under its folder, keeps the trailing blank of "problem ", and the CDN serves it', async () => {
    for (const folder of ['comments', 'problem ']) {
      const res = await post(
        '/v1/doc/common_image',
        multipart({ path: folder }, { name: 'a.png', bytes: PNG }),
      )
      expect(res.statusCode).toBe(200)
      const body = res.json()
      expect(body).toMatchObject({ code: 1, message: '上传成功', data: { files: expect.any(String) } })
      const stored: string = body.data.files
      expect(stored.startsWith(`${folder}/`)).toBe(true)
      expect(stored).toMatch(/\.png$/)
      expect(fs.readFileSync(path.join(cdnDir, stored))).toEqual(PNG)
      // Each segment is encoded on its own, so the slash stays a separator while the blank becomes
      // `%20`: "problem /a.png" turns into "problem%20/a.png".
      const served = await app.inject({ url: `/cdn/${stored.split('/').map(encodeURIComponent).join('/')}` })
      expect(served.statusCode).toBe(200)
      expect(served.rawPayload).toEqual(PNG)
    }
    expect(fs.existsSync(path.join(cdnDir, 'problem '))).toBe(true)
    // A trimmed folder name would have created this directory instead.
    expect(fs.existsSync(path.join(cdnDir, 'problem'))).toBe(false)
  })

  it('puts the slot marker into the stored name and accepts the safety check flag', async () => {
    const res = await post(
      '/v1/doc/common_image',
      multipart(
        { path: 'order_service_img', file_suffix: 'front_1', safe_check: '1' },
        { name: 'x', bytes: PNG },
      ),
    )
    // Twelve random bytes give 24 hex digits, followed by "_" and the marker. The uploaded name
    // "x" has no extension, so ".png" can come only from the content.
    expect(res.json().data.files).toMatch(/^order_service_img\/[0-9a-f]{24}_front_1\.png$/)
  })

  it('stores a video under the video folder with the extension of its content', async () => {
    const res = await post(
      '/v1/doc/common_video',
      multipart({ path: 'order_service_video' }, { name: 'clip', bytes: MP4 }),
    )
    // Without a marker the stem is plain hex, which `\w+` covers.
    expect(res.json()).toMatchObject({
      code: 1,
      data: { files: expect.stringMatching(/^order_service_video\/\w+\.mp4$/) },
    })
  })

  // Form reading, including the size limit, comes first, then folder, safety flag, marker and
  // content, so each row is valid up to the check it targets. Folder names are compared exactly,
  // which is why "problem" without its blank is refused. Every row is sent as "f.png", so the SVG
  // text is turned down by its bytes despite the name.
  it.each([
    ['an unknown folder', '/v1/doc/common_image', { path: 'problem' }, PNG, '上传目录不正确'],
    ['a folder outside the CDN', '/v1/doc/common_image', { path: '../server' }, PNG, '上传目录不正确'],
    [
      'a video folder for a picture',
      '/v1/doc/common_image',
      { path: 'order_service_video' },
      PNG,
      '上传目录不正确',
    ],
    ['a picture folder for a video', '/v1/doc/common_video', { path: 'comments' }, MP4, '上传目录不正确'],
    [
      'a file that is no picture',
      '/v1/doc/common_image',
      { path: 'comments' },
      Buffer.from('<svg onload=alert(1)>'),
      '不支持的图片格式',
    ],
    [
      'a picture sent as a video',
      '/v1/doc/common_video',
      { path: 'order_service_video' },
      PNG,
      '不支持的视频格式',
    ],
    [
      'a marker with a path in it',
      '/v1/doc/common_image',
      { path: 'comments', file_suffix: '../x' },
      PNG,
      '文件后缀不正确',
    ],
    [
      'a bad safety flag',
      '/v1/doc/common_image',
      { path: 'comments', safe_check: 'yes' },
      PNG,
      '安全检查参数不正确',
    ],
    [
      'a picture over the size limit',
      '/v1/doc/common_image',
      { path: 'comments' },
      Buffer.concat([PNG, Buffer.alloc(IMAGE_MAX_BYTES)]),
      '文件大小超出限制',
    ],
  ])('refuses %s with code 0 and stores nothing', async (_name, url, fields, bytes, message) => {
    // The directory is shared with the tests above, so the count is compared with its earlier
    // value and not with zero. It includes folders, and `store` creates the folder only after all
    // checks have passed.
    const before = fs.readdirSync(cdnDir, { recursive: true }).length
    const res = await post(url, multipart(fields, { name: 'f.png', bytes }))
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, message, data: null })
    expect(fs.readdirSync(cdnDir, { recursive: true }).length).toBe(before)
  })

  it('refuses a form without the file field, and a body that is not multipart', async () => {
    // The folder has to be valid here, because it is checked before the missing file. The picture
    // arrives in the field "file", so `readForm` drains it and returns no file.
    const noFile = await post(
      '/v1/doc/common_image',
      multipart({ path: 'comments' }, { name: 'a.png', field: 'file', bytes: PNG }),
    )
    expect(noFile.json()).toMatchObject({ code: 0, message: '请选择上传文件' })
    // A JSON body is refused by `isMultipart` before any field is read.
    const json = await app.inject({
      method: 'POST',
      url: '/v1/doc/common_image',
      payload: { path: 'comments' },
    })
    expect(json.json()).toMatchObject({ code: 0, message: '请选择上传文件' })
  })
})

describe('content sniffing', () => {
  // In the "webp" row the four zero bytes fill positions 4 to 8, which `imageExtension` ignores;
  // it compares only "RIFF" at the start and "WEBP" at 8 to 12.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'webp'],
  ])('recognises picture bytes %j as %s', (bytes, ext) => {
    expect(imageExtension(Buffer.from(bytes))).toBe(ext)
  })

  // Brands are four characters with blanks counted, so "qt  " and "M4V " must keep theirs. "3gp4"
  // matches by its prefix "3g", and "mp42" reaches the default.
  it.each([
    ['qt  ', 'mov'],
    ['3gp4', '3gp'],
    ['M4V ', 'm4v'],
    ['mp42', 'mp4'],
  ])('reads the video brand %s as %s', (brand, ext) => {
    expect(
      videoExtension(
        Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftyp' + brand), Buffer.alloc(8)]),
      ),
    ).toBe(ext)
  })
})
