/** One cell of the uploader's file list. */
export interface UploadFileItem {
  /** Local path of a chosen file, or the address of a given file; empty in an unfilled slot. */
  url: string
  /** 0 to 100; 100 without `error` means stored. */
  progress: number
  error: boolean
  /** Poster of a chosen video. */
  thumb?: string
  /** What the server gave for the file (the stored path), or the given file's address. */
  response?: unknown
  /** A fixed slot: removing its file keeps the empty cell. */
  slot?: boolean
  fileType?: 'image' | 'video' | string
  [field: string]: unknown
}

/** The reply of the upload endpoints as the pages read it. */
export interface UploadReply {
  code: number
  message: string
  data: { files: string }
}

export type FileKind = 'image' | 'video'

const IMAGE = /\.(jpeg|jpg|gif|png|svg|webp|jfif|bmp|dpg|psd|pcx|tga|cdr|eps|apng)/i
const VIDEO = /\.(3gp|m4v|mov|mp4|mts)/i

/** "image" or "video" from an address (any letter case, anywhere in it); empty when neither. */
export function kindOfAddress(address: string): FileKind | '' {
  if (IMAGE.test(address)) return 'image'
  if (VIDEO.test(address)) return 'video'
  return ''
}

/**
 * The kind of a chosen file: its temporary address says nothing in a web view (a blob address), so its
 * original name and then its MIME type are asked too.
 */
export function kindOfFile(file: { path: string; name?: string; type?: string }): FileKind | '' {
  const fromAddress = kindOfAddress(file.path) || kindOfAddress(file.name ?? '')
  if (fromAddress) return fromAddress
  const mime = /^(image|video)\/([\w.+-]+)$/i.exec(file.type ?? '')
  return mime ? kindOfAddress(`.${mime[2] === 'quicktime' ? 'mov' : mime[2]}`) : ''
}

/** Follows a dot path ("data.files"); a missing or null step makes the walk fail. */
export function readPath(value: unknown, path: string): { found: boolean; value?: unknown } {
  let cur: unknown = value
  for (const key of path.split('.')) {
    if (cur === null || typeof cur !== 'object') return { found: false }
    cur = (cur as Record<string, unknown>)[key]
    if (cur === undefined || cur === null) return { found: false }
  }
  return { found: true, value: cur }
}

/** A body that is text holding a JSON object is parsed; any other body is kept as it came. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    const parsed: unknown = JSON.parse(body)
    return parsed !== null && typeof parsed === 'object' ? parsed : body
  } catch {
    return body
  }
}

function isEmptyBody(body: unknown): boolean {
  return (
    body === undefined ||
    body === null ||
    body === '' ||
    (typeof body === 'object' && Object.keys(body).length === 0)
  )
}

/** Whether a reply stores the file: a body, an accepted HTTP status and an accepted result value. */
export function isStored(
  statusCode: number,
  body: unknown,
  opts: { statusCode: number[]; successCode: unknown[]; successVerifyField: string },
): boolean {
  if (isEmptyBody(body) || !opts.statusCode.includes(statusCode)) return false
  const result = readPath(body, opts.successVerifyField)
  return (
    result.found && opts.successCode.some((c) => c === result.value || String(c) === String(result.value))
  )
}

/** The required mark of a cell: 1 (number or text) or true. */
export function isRequired(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

/** The star shows for any required value above 0. */
export function showsStar(value: unknown): boolean {
  return value === true || Number(value) > 0
}

/** Whether a cell holds a stored file. */
export function isStoredCell(cell: UploadFileItem): boolean {
  return Number(cell.progress) === 100 && !cell.error
}

/** The cells of a given list: entries with an address or a slot, stored when they have an address. */
export function seedCells(list: readonly Record<string, unknown>[]): UploadFileItem[] {
  return list
    .filter((entry) => entry && (entry.url || entry.slot))
    .map((entry) => ({
      error: false,
      progress: entry.url ? 100 : 0,
      ...entry,
      url: String(entry.url ?? ''),
      response: entry.url,
    }))
}
