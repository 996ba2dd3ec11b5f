// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../app'
import { caller, multipart } from '../../testing'
import { UPLOAD_LIMITS, type UploadLimits } from './routes'
import { sweepUnreferenced } from './sweep'
import { imageExtension, videoExtension } from './sniff'

/**
 * The stored extension comes from the content, so these bytes have to open with the PNG signature
 * that `imageExtension` tests; the name sent along, even a bare "x", does not matter.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * The sniffer skips the first four bytes, finds "ftyp" at offset 4 and reads the brand from 8 to
 * 12. "isom" matches none of the named brands, so it falls through to mp4.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(16)])

// These tests share one server and one CDN folder, so files pile up from test to test; a check on
// the file count has to compare with a count taken just before.
describe('upload endpoints', () => {
  let app: FastifyInstance
  let cdnDir: string

  beforeAll(async () => {
    cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-upload-'))
    app = await buildServer({ db: ':memory:', testMode: false, cdnDir })
  })
  afterAll(async () => {
    // The server closes before its folder is removed, so the folder does not vanish under a
    // running server.
    await app.close()
    fs.rmSync(cdnDir, { recursive: true, force: true })
  })

  // Payload and headers must come from the same `multipart` call, since the content type names the
  // boundary that splits the body.
  const post = (url: string, body: ReturnType<typeof multipart>) =>
    caller(app).inject({ method: 'POST', url, payload: body.payload, headers: body.headers })
  /** Files under the CDN folder, seeded pictures and received files included. */
  const files = () => fs.readdirSync(cdnDir, { recursive: true }).length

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
      // Each segment is encoded by itself: the slash stays a separator while the blank of "problem
      // " becomes %20. Encoding the whole path at once would turn the slash into %2F.
      const served = await app.inject({ url: `/cdn/${stored.split('/').map(encodeURIComponent).join('/')}` })
      expect(served.statusCode).toBe(200)
      expect(served.rawPayload).toEqual(PNG)
    }
    // The pair shows that the blank survived on disk and that no trimmed folder was made beside
    // it.
    expect(fs.existsSync(path.join(cdnDir, 'problem '))).toBe(true)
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
    // `STORED_NAME` in the sweep looks for this same shape: 24 hex digits, an optional underscore
    // and marker, the extension. If the shape changes here alone, the sweep no longer recognises
    // references and removes files still in use.
    expect(res.json().data.files).toMatch(/^order_service_img\/[0-9a-f]{24}_front_1\.png$/)
  })

  it('stores a video under the video folder with the extension of its content', async () => {
    const res = await post(
      '/v1/doc/common_video',
      multipart({ path: 'order_service_video' }, { name: 'clip', bytes: MP4 }),
    )
    expect(res.json()).toMatchObject({
      code: 1,
      data: { files: expect.stringMatching(/^order_service_video\/\w+\.mp4$/) },
    })
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. "problem" without its trailing blank counts as unknown, and the oversized picture still
  // opens with a valid signature, exceeding the limit by the length of `PNG`.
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
      Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMITS.imageBytes)]),
      '文件大小超出限制',
    ],
  ])('refuses %s with code 0 and stores nothing', async (_name, url, fields, bytes, message) => {
    // The recursive listing counts folders too, so a refusal that left behind an empty folder
    // would also fail the comparison below.
    const before = files()
    const res = await post(url, multipart(fields, { name: 'f.png', bytes }))
    // These refusals travel as HTTP 200 with code 0 in the body, so a client has to read the code
    // and not the status.
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 0, message, data: null })
    expect(files()).toBe(before)
  })

  it('refuses a form without the file field, and a body that is not multipart', async () => {
    // The picture is sent under the field name "file", which the route does not take as the
    // upload; the load test below shows the accepted name, "image".
    const noFile = await post(
      '/v1/doc/common_image',
      multipart({ path: 'comments' }, { name: 'a.png', field: 'file', bytes: PNG }),
    )
    expect(noFile.json()).toMatchObject({ code: 0, message: '请选择上传文件' })
    // `inject` serialises a plain object as JSON, so the route meets a body with no multipart
    // parts and still answers with the same message.
    const json = await caller(app).inject({
      method: 'POST',
      url: '/v1/doc/common_image',
      payload: { path: 'comments' },
    })
    expect(json.json()).toMatchObject({ code: 0, message: '请选择上传文件' })
  })
})

describe('content sniffing', () => {
  // The jpg row's fourth byte is not compared, and neither are the four zeros between RIFF and
  // WEBP, where a real file holds its length.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBP')], 'webp'],
  ])('recognises picture bytes %j as %s', (bytes, ext) => {
    expect(imageExtension(Buffer.from(bytes))).toBe(ext)
  })

  // Brands are four characters wide, so "qt" needs its two padding blanks. "3gp4" matches by its
  // "3g" prefix, and "mp42" reaches the mp4 fallback.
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

describe('upload bounds', () => {
  // 4 + 8 + 12 gives 24 bytes, which count towards the content length and the stored size checked
  // below.
  const VIDEO_HEAD = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(12)])

  it('streams parallel uploads to disk within a memory cap, and answers 429 beyond the uploads in flight', async () => {
    const cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-upload-load-'))
    const inFlight = 4
    const app = await buildServer({ db: ':memory:', testMode: false, cdnDir, uploadLimits: { inFlight } })
    try {
      // A real socket is needed here: `inject` takes the body as one payload, which would itself
      // fill the memory being measured. Port 0 lets the system pick a free port.
      const base = await app.listen({ host: '127.0.0.1', port: 0 })
      const uploader = caller(app, '10001')
      const FILE_BYTES = 40 * 1024 * 1024
      // One buffer serves every write, so sending allocates little. The file size must stay a
      // multiple of it, here 160 chunks, or the declared content length would be wrong.
      const CHUNK = Buffer.alloc(256 * 1024)
      const boundary = 'vandrel-load'
      // The path field precedes the file, so a server reading the stream in order knows the folder
      // before the video bytes arrive.
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="path"\r\n\r\norder_service_video\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="v.mp4"\r\n` +
          'Content-Type: video/mp4\r\n\r\n',
      )
      // The leading line break belongs to the boundary, not to the file, so it is missing from the
      // stored size.
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
      // Sender and server run in this one process, so the growth measured from here includes the
      // buffers of both.
      const baseline = process.memoryUsage().rss
      let peak = baseline
      const sampler = setInterval(() => {
        peak = Math.max(peak, process.memoryUsage().rss)
      }, 20)

      const upload = () =>
        new Promise<{ status: number; body: { code: number; message: string } }>((resolve, reject) => {
          const req = http.request(`${base}/v1/doc/common_video`, {
            method: 'POST',
            headers: {
              ...uploader.headers(),
              'content-type': `multipart/form-data; boundary=${boundary}`,
              'content-length': head.length + VIDEO_HEAD.length + FILE_BYTES + tail.length,
            },
          })
          // Once set, this stops the sending loop and makes a later connection error harmless; an
          // error before any answer still rejects.
          let answered = false
          req.on('response', (res) => {
            answered = true
            let text = ''
            res.on('data', (chunk) => (text += chunk))
            res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }))
          })
          // A refused upload's connection is closed by the server while the body is still on its way.
          req.on('error', (err) => (answered ? undefined : reject(err)))
          // Sending runs beside the handlers above because a refusal can arrive mid-body. The
          // promise settles through those handlers, not through this loop.
          void (async () => {
            req.write(Buffer.concat([head, VIDEO_HEAD]))
            for (let sent = 0; sent < FILE_BYTES && !answered; sent += CHUNK.length) {
              // Waiting for the drain keeps unsent chunks from queuing up in the measured process,
              // up to 40 MB for each upload.
              if (!req.write(CHUNK)) await new Promise((r) => req.once('drain', r))
            }
            req.end(answered ? undefined : tail)
          })()
        })

      // All twelve start together, so the first four are still in flight when the others arrive;
      // run one after another, none would be refused.
      const results = await Promise.all(Array.from({ length: 12 }, upload))
      clearInterval(sampler)
      const stored = results.filter((r) => r.status === 200 && r.body.code === 1)
      const refused = results.filter((r) => r.status === 429)
      expect(stored).toHaveLength(inFlight)
      expect(refused).toHaveLength(12 - inFlight)
      expect(refused[0].body).toEqual({ code: 0, message: '上传的文件太多，请稍后再试', data: null })
      // Four 40 MB files went through; held in memory they would have taken 160 MB.
      expect(peak - baseline).toBeLessThan(100 * 1024 * 1024)
      const folder = path.join(cdnDir, 'order_service_video')
      // Four entries of 24 + 41943040 = 41943064 bytes each: the accepted files are complete, and
      // the refused ones left no partial file in this folder.
      expect(fs.readdirSync(folder).map((f) => fs.statSync(path.join(folder, f)).size)).toEqual(
        Array(inFlight).fill(VIDEO_HEAD.length + FILE_BYTES),
      )
    } finally {
      await app.close()
      fs.rmSync(cdnDir, { recursive: true, force: true })
    }
  })

  /** A stand-in with these limits on its own CDN folder, and a sender of 600-byte pictures from an address. */
  async function bounded(limits: Partial<UploadLimits>) {
    const cdnDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vandrel-upload-bound-'))
    const app = await buildServer({ db: ':memory:', testMode: false, cdnDir, uploadLimits: limits })
    // Zero padding brings the picture to exactly 600 bytes, so the quotas below can be worked out
    // by hand; the sniffer looks at the leading bytes and ignores the rest.
    const picture = Buffer.concat([PNG, Buffer.alloc(600 - PNG.length)])
    // `remoteAddress` sets the address the server sees, so address quotas can be tried without
    // real network peers.
    const send = (uid: string, remoteAddress = '127.0.0.1') => {
      const body = multipart({ path: 'comments' }, { name: 'a.png', bytes: picture })
      return caller(app, uid)
        .inject({
          method: 'POST',
          url: '/v1/doc/common_image',
          payload: body.payload,
          headers: body.headers,
          remoteAddress,
        })
        .then((r) => r.json() as { message: string; data: { files: string } | null })
    }
    // Each test calls this in its `finally`, so a failed expectation does not leave the server or
    // the folder behind.
    const close = async () => {
      await app.close()
      fs.rmSync(cdnDir, { recursive: true, force: true })
    }
    return { app, cdnDir, send, close }
  }

  it('keeps visitors to a small quota and each address to its own, so a buyer elsewhere still uploads', async () => {
    const { send, close } = await bounded({
      visitorQuotaBytes: 600,
      addressQuotaBytes: 1500,
      ceilingBytes: 3000,
    })
    try {
      const messages = []
      // Sending one at a time makes the order certain. Each visitor is new and within its own 600
      // bytes, so the address quota decides: two pictures make 1200 of 1500, a third would make
      // 1800.
      for (let i = 0; i < 10; i++) messages.push((await send(`v_00000000000000${10 + i}`)).message)
      expect(messages.filter((m) => m === '上传成功')).toHaveLength(2)
      expect(new Set(messages.slice(2))).toEqual(new Set(['上传空间已用完']))
      expect((await send('v_0000000000000010')).message).toBe('上传空间已用完')
      // The other address starts from zero, and the total of 1800 stays under the ceiling of 3000.
      expect((await send('10001', '10.0.0.2')).message).toBe('上传成功')
    } finally {
      await close()
    }
  })

  it('removes after a while the uploads that no record refers to', async () => {
    const { app, cdnDir, send, close } = await bounded({})
    try {
      const [kept, dropped, recent] = [
        (await send('10001')).data!.files,
        (await send('10001')).data!.files,
        (await send('10001')).data!.files,
      ]
      // The reference carries a "/cdn/" prefix and the folder; the sweep still finds it, because
      // it searches text for the bare stored name and compares base names.
      app.db.prepare('UPDATE users SET avatar = ? WHERE id = 10001').run(`/cdn/${kept}`)
      // Two days back puts `kept` and `dropped` beyond the one-day cutoff. `recent` has no
      // reference either and survives by its age alone.
      app.db.prepare('UPDATE uploads SET created_at = created_at - 2 * 86400 WHERE file <> ?').run(recent)
      expect(sweepUnreferenced(app.db, cdnDir, 86400)).toBe(1)
      const left = app.db.prepare('SELECT file FROM uploads ORDER BY file').all() as { file: string }[]
      // Stored names are random, so both sides are sorted before comparing.
      expect(left.map((row) => row.file).sort()).toEqual([kept, recent].sort())
      expect(fs.existsSync(path.join(cdnDir, dropped))).toBe(false)
      expect(fs.existsSync(path.join(cdnDir, kept))).toBe(true)
    } finally {
      await close()
    }
  })

  it('keeps each uid within its quota and all uploads within the ceiling, and stores nothing beyond', async () => {
    // Worked through at 600 bytes each: the second picture from 10001 would make 1200 of its 1000.
    // The next visitor brings the total to 1200 of 1500, and the one after would make 1800, which
    // meets the ceiling and its different message.
    const { app, cdnDir, send, close } = await bounded({ userQuotaBytes: 1000, ceilingBytes: 1500 })
    try {
      const message = async (uid: string) => (await send(uid)).message
      expect(await message('10001')).toBe('上传成功')
      expect(await message('10001')).toBe('上传空间已用完')
      expect(await message('v_0000000000000002')).toBe('上传成功')
      expect(await message('v_0000000000000003')).toBe('服务器存储空间不足')
      expect(fs.readdirSync(path.join(cdnDir, 'comments'))).toHaveLength(2)
      // Refused uploads must leave nothing in the incoming folder either.
      expect(fs.readdirSync(path.join(cdnDir, '.incoming'))).toEqual([])
      // The file really exists on disk, so the 404 shows that the CDN route withholds the incoming
      // folder, not that the file is absent.
      fs.writeFileSync(path.join(cdnDir, '.incoming', 'half'), 'x')
      expect((await app.inject({ url: '/cdn/.incoming/half' })).statusCode).toBe(404)
    } finally {
      await close()
    }
  })
})
