import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import fastifyMultipart from '@fastify/multipart'
import { Type } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { Compile } from 'typebox/compile'
import type { UploadedFile } from '../../../src/api/wire/upload'
import { isUserUid, requireCaller } from '../../auth'
import { ReplyFailure, ok, validationMessage } from '../../reply'
import type { FamilyRoutes } from '../family'
import { SNIFF_BYTES, imageExtension, videoExtension } from './sniff'
import { sweepUnreferenced } from './sweep'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/** Server folders that accept pictures; "problem " keeps its trailing blank. */
export const IMAGE_FOLDERS: readonly string[] = [
  'comments',
  'circles',
  'avatar',
  'card_img',
  'sale_img',
  'order_service_img',
  'seller_comments',
  'problem ',
  'infringement',
]
/** Server folders that accept videos. */
export const VIDEO_FOLDERS: readonly string[] = ['order_service_video']

/** Bounds of the upload endpoints. */
export interface UploadLimits {
  imageBytes: number
  videoBytes: number
  /** Bytes one logged-in user may keep stored. */
  userQuotaBytes: number
  /** Bytes one visitor may keep stored: visitor tokens cost nothing, so only a picture or two. */
  visitorQuotaBytes: number
  /** Bytes the uploads from one address may keep stored, its users and visitors together. */
  addressQuotaBytes: number
  /** Bytes all uploads together may keep stored. */
  ceilingBytes: number
  /** Uploads received at once; further ones answer HTTP 429. */
  inFlight: number
  /** Seconds after which an upload that no record refers to is removed. */
  unreferencedAfterSeconds: number
}

export const UPLOAD_LIMITS: UploadLimits = {
  imageBytes: 10 * 1024 * 1024,
  videoBytes: 50 * 1024 * 1024,
  userQuotaBytes: 200 * 1024 * 1024,
  visitorQuotaBytes: 2 * 1024 * 1024,
  addressQuotaBytes: 400 * 1024 * 1024,
  ceilingBytes: 2 * 1024 * 1024 * 1024,
  // The complaint form sends six pictures at once, and several buyers may upload together.
  inFlight: 16,
  unreferencedAfterSeconds: 24 * 3600,
}

/** How often uploads that no record refers to are looked for. */
const SWEEP_EVERY_MS = 60 * 60 * 1000

declare module 'fastify' {
  interface FastifyInstance {
    uploadLimits: UploadLimits
  }
}

/** The form field that carries the file. */
const FILE_FIELD = 'image'
/** Where files are received before they are checked; the CDN never serves dot folders. */
const INCOMING = '.incoming'

const UploadFields = Type.Object({
  path: Type.String(),
  /** A slot marker that goes into the stored file name. */
  file_suffix: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9_-]{0,32}$' })),
  safe_check: Type.Optional(Type.Union([Type.Literal('0'), Type.Literal('1')])),
})
const checkFields = Compile(UploadFields)

type Kind = 'image' | 'video'

/** Why a file does not fit: a quota (the uid's or the address's), or the ceiling of all uploads. */
const fullText = (ceiling: boolean) => (ceiling ? '服务器存储空间不足' : '上传空间已用完')

interface Received {
  fields: Record<string, string>
  /** The received file in the incoming folder. */
  file?: { temp: string; bytes: number; head: Buffer }
}

/** The file ran past the bytes it was allowed. */
class TooLarge extends Error {}

async function readHead(file: string): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r')
  try {
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(SNIFF_BYTES), 0, SNIFF_BYTES, 0)
    return buffer.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

/** Reads the form, streaming the one file of the field "image" to disk and draining any other file. */
async function receive(request: FastifyRequest, incoming: string, maxBytes: number): Promise<Received> {
  const out: Received = { fields: {} }
  if (!request.isMultipart()) throw new ReplyFailure(REPLY_CODE.failed, '请选择上传文件')
  try {
    const parts = request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 20, fieldSize: 4096 } })
    for await (const part of parts) {
      if (part.type === 'field') {
        out.fields[part.fieldname] = String(part.value ?? '')
      } else if (part.fieldname === FILE_FIELD && !out.file) {
        const temp = path.join(incoming, randomBytes(16).toString('hex'))
        out.file = { temp, bytes: 0, head: Buffer.alloc(0) }
        await pipeline(part.file, fs.createWriteStream(temp, { flags: 'wx' }))
        out.file.bytes = (await fs.promises.stat(temp)).size
        out.file.head = await readHead(temp)
      } else {
        part.file.resume()
      }
    }
  } catch (err) {
    if (out.file) await fs.promises.rm(out.file.temp, { force: true })
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new TooLarge()
    if (code === 'FST_FILES_LIMIT') throw new ReplyFailure(REPLY_CODE.failed, '每次只能上传一个文件')
    throw new ReplyFailure(REPLY_CODE.failed, '上传内容无法读取')
  }
  return out
}

/** A fresh stored name: random hex, the slot marker when given, and the extension of the content. */
function storedName(extension: string, suffix: string): string {
  const stem = randomBytes(12).toString('hex')
  return suffix ? `${stem}_${suffix}.${extension}` : `${stem}.${extension}`
}

/**
 * Upload endpoints: one file per multipart POST, streamed to disk and stored under the CDN folder named by
 * `path`; the reply's `data.files` is the stored path, served by the image CDN under `/cdn/`. Each uid keeps
 * within its quota (a visitor's is small), each address within its own, and all uploads within the
 * ceiling; bytes still arriving count as reserved. Uploads that no record came to refer to are removed.
 */
export const main: FamilyRoutes = async (app) => {
  await app.register(fastifyMultipart)
  const limits = app.uploadLimits
  const incoming = path.join(app.cdnDir, INCOMING)
  fs.rmSync(incoming, { recursive: true, force: true })
  fs.mkdirSync(incoming, { recursive: true })
  const sweep = () => sweepUnreferenced(app.db, app.cdnDir, limits.unreferencedAfterSeconds)
  sweep()
  const sweeping = setInterval(sweep, SWEEP_EVERY_MS).unref()
  app.addHook('onClose', async () => clearInterval(sweeping))
  /** Bytes still arriving, by "uid:…", "address:…" and "all". */
  const reserved = new Map<string, number>()
  let inFlight = 0

  /** Bytes stored and arriving of a uid, of an address, or of all uploads. */
  const heldBytes = (key: 'uid' | 'address' | 'all', value = ''): number => {
    const stored = (
      (key === 'all'
        ? app.db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads').get()
        : app.db.prepare(`SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE ${key} = ?`).get(value)) as {
        n: number
      }
    ).n
    return stored + (reserved.get(`${key}:${value}`) ?? 0)
  }
  const reserve = (keys: string[], bytes: number) => {
    for (const key of keys) {
      const left = (reserved.get(key) ?? 0) + bytes
      if (left > 0) reserved.set(key, left)
      else reserved.delete(key)
    }
  }

  const store = async (request: FastifyRequest, reply: FastifyReply, kind: Kind) => {
    const { uid } = requireCaller(request)
    const address = request.ip
    // Refused before its body is read: the connection closes after the answer instead of taking the body in.
    const refuse = (failure: ReplyFailure) => {
      void reply.header('connection', 'close')
      return failure
    }
    if (inFlight >= limits.inFlight)
      throw refuse(new ReplyFailure(REPLY_CODE.failed, '上传的文件太多，请稍后再试', null, 429))
    const kindMax = kind === 'image' ? limits.imageBytes : limits.videoBytes
    const quota = isUserUid(uid) ? limits.userQuotaBytes : limits.visitorQuotaBytes
    const quotaLeft = Math.min(
      quota - heldBytes('uid', uid),
      limits.addressQuotaBytes - heldBytes('address', address),
    )
    const folderLeft = limits.ceilingBytes - heldBytes('all')
    const allowed = Math.min(kindMax, quotaLeft, folderLeft)
    if (allowed <= 0) throw refuse(new ReplyFailure(REPLY_CODE.failed, fullText(quotaLeft > 0)))
    inFlight += 1
    const keys = [`uid:${uid}`, `address:${address}`, 'all:']
    reserve(keys, allowed)
    let received: Received | undefined
    try {
      received = await receive(request, incoming, allowed).catch((err: unknown) => {
        if (!(err instanceof TooLarge)) throw err
        throw new ReplyFailure(
          REPLY_CODE.failed,
          allowed === kindMax ? '文件大小超出限制' : fullText(allowed !== quotaLeft),
        )
      })
      const { fields, file } = received
      if (!checkFields.Check(fields)) {
        const error = checkFields.Errors(fields)[0]
        const name = error?.instancePath?.slice(1)
        if (name === 'path' || error?.keyword === 'required')
          throw new ReplyFailure(REPLY_CODE.failed, '上传目录不正确')
        if (name === 'safe_check') throw new ReplyFailure(REPLY_CODE.failed, '安全检查参数不正确')
        if (name === 'file_suffix') throw new ReplyFailure(REPLY_CODE.failed, '文件后缀不正确')
        throw new ReplyFailure(REPLY_CODE.failed, validationMessage(checkFields.Errors(fields)))
      }
      const folders = kind === 'image' ? IMAGE_FOLDERS : VIDEO_FOLDERS
      if (!folders.includes(fields.path)) throw new ReplyFailure(REPLY_CODE.failed, '上传目录不正确')
      if (!file || file.bytes === 0) throw new ReplyFailure(REPLY_CODE.failed, '请选择上传文件')
      // The content decides the type: a file named ".png" that is not a picture is refused.
      const extension = kind === 'image' ? imageExtension(file.head, file.bytes) : videoExtension(file.head)
      if (!extension)
        throw new ReplyFailure(REPLY_CODE.failed, kind === 'image' ? '不支持的图片格式' : '不支持的视频格式')
      const stored = `${fields.path}/${storedName(extension, fields.file_suffix ?? '')}`
      await fs.promises.mkdir(path.join(app.cdnDir, fields.path), { recursive: true })
      await fs.promises.rename(file.temp, path.join(app.cdnDir, stored))
      app.db
        .prepare('INSERT INTO uploads (file, uid, address, bytes, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(stored, uid, address, file.bytes, Math.floor(Date.now() / 1000))
      return ok<UploadedFile>({ files: stored }, '上传成功')
    } finally {
      if (received?.file) await fs.promises.rm(received.file.temp, { force: true })
      inFlight -= 1
      reserve(keys, -allowed)
    }
  }

  // The form is read by the handler as it streams; the schema of its fields is `UploadFields`.
  app.post('/doc/common_image', { schema: {} }, (request, reply) => store(request, reply, 'image'))
  app.post('/doc/common_video', { schema: {} }, (request, reply) => store(request, reply, 'video'))
}
