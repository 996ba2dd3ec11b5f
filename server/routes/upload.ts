import { randomBytes } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ReplyFailure, ok } from '../reply'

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

export const IMAGE_MAX_BYTES = 10 * 1024 * 1024
export const VIDEO_MAX_BYTES = 50 * 1024 * 1024

/** The form field that carries the file. */
const FILE_FIELD = 'image'

/** A slot marker that goes into the stored file name: letters, digits, "_" and "-" only. */
const SUFFIX = /^[A-Za-z0-9_-]{1,32}$/

type Kind = 'image' | 'video'

function startsWith(bytes: Buffer, signature: number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b)
}

function ascii(bytes: Buffer, from: number, to: number): string {
  return bytes.subarray(from, to).toString('latin1')
}

/** The file extension of a picture, read from its first bytes; undefined for anything else (SVG included). */
export function imageExtension(bytes: Buffer): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpg'
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'gif'
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp'
  if (ascii(bytes, 0, 2) === 'BM' && bytes.length > 26) return 'bmp'
  return undefined
}

/** The file extension of a video, read from its first bytes. */
export function videoExtension(bytes: Buffer): string | undefined {
  if (ascii(bytes, 4, 8) === 'ftyp') {
    const brand = ascii(bytes, 8, 12)
    if (brand === 'qt  ') return 'mov'
    if (brand.startsWith('3g')) return '3gp'
    if (brand === 'M4V ' || brand === 'M4VH' || brand === 'M4VP') return 'm4v'
    return 'mp4'
  }
  if (startsWith(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm'
  return undefined
}

interface Upload {
  fields: Record<string, string>
  file?: Buffer
}

/** Reads the form: text fields, and the one file of the field "image" (other files are refused). */
async function readForm(request: FastifyRequest, maxBytes: number): Promise<Upload> {
  const out: Upload = { fields: {} }
  if (!request.isMultipart()) throw new ReplyFailure(0, '请选择上传文件')
  try {
    for await (const part of request.parts({ limits: { fileSize: maxBytes, files: 1, fields: 20 } })) {
      if (part.type === 'field') {
        out.fields[part.fieldname] = String(part.value ?? '')
      } else if (part.fieldname === FILE_FIELD && !out.file) {
        out.file = await part.toBuffer()
      } else {
        // Drain a stray file so the request ends cleanly.
        part.file.resume()
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ReplyFailure(0, '文件大小超出限制')
    if (code === 'FST_FILES_LIMIT') throw new ReplyFailure(0, '每次只能上传一个文件')
    throw new ReplyFailure(0, '上传内容无法读取')
  }
  return out
}

/** A fresh stored name: random hex, the slot marker when given, and the extension of the content. */
function storedName(extension: string, suffix: string): string {
  const stem = randomBytes(12).toString('hex')
  return suffix ? `${stem}_${suffix}.${extension}` : `${stem}.${extension}`
}

/**
 * Upload endpoints of the main API: one file per multipart POST, stored under the CDN folder named by
 * `path`; the reply's `data.files` is the stored path, served by the image CDN under `/cdn/`.
 */
const upload: FastifyPluginAsync = async (app) => {
  const store = async (request: FastifyRequest, kind: Kind) => {
    const maxBytes = kind === 'image' ? IMAGE_MAX_BYTES : VIDEO_MAX_BYTES
    const { fields, file } = await readForm(request, maxBytes)
    const folder = fields.path ?? ''
    const folders = kind === 'image' ? IMAGE_FOLDERS : VIDEO_FOLDERS
    if (!folders.includes(folder)) throw new ReplyFailure(0, '上传目录不正确')
    const safeCheck = fields.safe_check
    if (safeCheck !== undefined && safeCheck !== '0' && safeCheck !== '1') {
      throw new ReplyFailure(0, '安全检查参数不正确')
    }
    const suffix = fields.file_suffix ?? ''
    if (suffix && !SUFFIX.test(suffix)) throw new ReplyFailure(0, '文件后缀不正确')
    if (!file || file.length === 0) throw new ReplyFailure(0, '请选择上传文件')
    // The content decides the type: a file named ".png" that is not a picture is refused.
    const extension = kind === 'image' ? imageExtension(file) : videoExtension(file)
    if (!extension) throw new ReplyFailure(0, kind === 'image' ? '不支持的图片格式' : '不支持的视频格式')

    const name = storedName(extension, suffix)
    const dir = path.join(app.cdnDir, folder)
    await fs.mkdir(dir, { recursive: true })
    await fs.writeFile(path.join(dir, name), file)
    return ok({ files: `${folder}/${name}` }, '上传成功')
  }

  app.post('/doc/common_image', (request) => store(request, 'image'))
  app.post('/doc/common_video', (request) => store(request, 'video'))
}

export default upload
