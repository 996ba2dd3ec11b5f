/*
 * Carries requests and downloads over `fetch` and uploads over `XMLHttpRequest`, which can report
 * the bytes sent. Each function runs inside `call`, and most failures are turned into the
 * platform's error shape with `failure`. Files are known by a temporary path: a map keeps their
 * blobs, downloads add to it, and uploads and size queries look there first and fetch the path
 * only when it is not found.
 */
import { call, failure, type CallbackOptions } from './call'
import { pagesConfig } from '../pages.config'
import { encodeRequest } from './http-message'
import { mediaAddress } from './media-path'

/**
 * HTTP requests, uploads with progress, downloads and the temporary files they give; loaded when first used.
 * The network state is in `network-state`.
 */

const timeouts = pagesConfig.appConfig.networkTimeout

export interface RequestResult<T = any> {
  statusCode: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export function request<T = any>(
  opts: {
    url: string
    method?: string
    data?: unknown
    header?: Record<string, string>
    timeout?: number
    dataType?: 'json' | 'text'
  } & CallbackOptions<RequestResult<T>>,
) {
  return call('request', opts, async () => {
    const method = (opts.method ?? 'GET').toUpperCase()
    const { url, header, body } = encodeRequest(method, opts.url, opts.data, opts.header)
    const ctrl = new AbortController()
    // The timer is cleared only in `finally`, after the body has been read, so the limit covers
    // the whole exchange and not just the wait for the headers.
    const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? timeouts.request)
    try {
      // An HTTP error status does not throw: a 404 reply resolves with `statusCode` 404, and
      // callers have to check it.
      const res = await fetch(url, { method, headers: header, body, signal: ctrl.signal })
      const text = await res.text()
      let data: unknown = text
      // Unless text was asked for, JSON is tried first. A body that does not parse, an empty one
      // included, is given back as the plain string.
      if (opts.dataType !== 'text') {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
      const headers: Record<string, string> = {}
      res.headers.forEach((v, k) => (headers[k] = v))
      return { statusCode: res.status, data: data as T, header: headers, errMsg: 'request:ok' }
    } catch (err) {
      // Nothing but the timer aborts this controller, so an aborted signal means a timeout.
      throw failure(
        'request',
        ctrl.signal.aborted ? 'timeout' : err instanceof Error ? err.message : String(err),
      )
    } finally {
      clearTimeout(timer)
    }
  })
}

/** Size of a temporary file (a chosen, exported or downloaded one). */
export function getFileInfo(opts: { filePath: string } & CallbackOptions<{ size: number; errMsg: string }>) {
  return call('getFileInfo', opts, async () => {
    // Called outside the `try`, so an error thrown here is not turned into `file not found` by the
    // catch below.
    mediaAddress('getFileInfo', opts.filePath)
    try {
      const blob = await blobOf('getFileInfo', opts.filePath)
      return { size: blob.size, errMsg: 'getFileInfo:ok' }
    } catch {
      throw failure('getFileInfo', 'file not found')
    }
  })
}

export interface UploadTask {
  onProgressUpdate(
    fn: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
  ): void
  abort(): void
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text, as the framework gives it. */
  data: string
  errMsg: string
}

/** Files chosen in this session, by the temporary path handed to pages. */
const chosenFiles = new Map<string, Blob>()

/**
 * A later blob under the same path replaces the earlier one.
 */
export function rememberFile(path: string, blob: Blob): void {
  chosenFiles.set(path, blob)
}

/**
 * A remembered path gives its blob without a fetch. For others a failed status has to throw, or
 * the error page's body would pass for the file.
 */
async function blobOf(api: string, path: string): Promise<Blob> {
  const known = chosenFiles.get(path)
  if (known) return known
  const res = await fetch(mediaAddress(api, path))
  if (!res.ok) throw new Error(`file not found: ${res.status}`)
  return res.blob()
}

/**
 * Sends a file as multipart form data. Headers are taken as given at the moment of the call;
 * `onProgressUpdate` reports the bytes sent.
 */
export function uploadFile(
  opts: {
    url: string
    filePath?: string
    file?: Blob
    name: string
    fileName?: string
    header?: Record<string, string>
    formData?: Record<string, string | number>
    timeout?: number
  } & CallbackOptions<UploadResult>,
): Promise<UploadResult> & UploadTask {
  const progressFns: Array<
    (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void
  > = []
  let xhr: XMLHttpRequest | null = null
  // Remembers an abort that comes while the file is still being looked up, when there is no `xhr`
  // to stop yet.
  let aborted = false
  const promise = call('uploadFile', opts, async () => {
    const blob = opts.file ?? (opts.filePath ? await blobOf('uploadFile', opts.filePath) : null)
    if (!blob) throw failure('uploadFile', 'file not found')
    if (aborted) throw failure('uploadFile', 'abort')
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, String(v))
    // The last part of the path serves as the name: `a/b/photo.png` gives `photo.png`, and a path
    // ending in a slash gives `file`. It is used only when neither `fileName` nor the blob's own
    // name is there.
    const fallbackName = (opts.filePath ?? 'file').split('/').pop() || 'file'
    form.append(opts.name, blob, opts.fileName ?? ((blob as File).name || fallbackName))
    return new Promise<UploadResult>((resolve, reject) => {
      const req = new XMLHttpRequest()
      xhr = req
      req.open('POST', opts.url)
      req.timeout = opts.timeout ?? timeouts.uploadFile
      for (const [k, v] of Object.entries(opts.header ?? {})) {
        // The browser has to write the content type itself, since it carries the boundary between
        // the form's parts; a caller's value would leave the server unable to split them.
        if (k.toLowerCase() !== 'content-type') req.setRequestHeader(k, v)
      }
      req.upload.onprogress = (e) => {
        // When the browser cannot tell the total, the blob's size is used instead. With 50 of 200
        // bytes sent the progress is 25; a total of 0 gives 0 and avoids dividing by it.
        const total = e.lengthComputable ? e.total : blob.size
        const progress = total ? Math.round((e.loaded / total) * 100) : 0
        progressFns.forEach((fn) =>
          fn({ progress, totalBytesSent: e.loaded, totalBytesExpectedToSend: total }),
        )
      }
      // Any HTTP reply ends here, error statuses too; `onerror` is for a failed connection.
      req.onload = () => resolve({ statusCode: req.status, data: req.responseText, errMsg: 'uploadFile:ok' })
      req.onerror = () => reject(failure('uploadFile', 'network error'))
      req.ontimeout = () => reject(failure('uploadFile', 'timeout'))
      req.onabort = () => reject(failure('uploadFile', 'abort'))
      req.send(form)
    })
  })
  // The methods sit on this very promise; one derived from it with `then` does not have them.
  return Object.assign(promise, {
    onProgressUpdate(
      fn: (p: { progress: number; totalBytesSent: number; totalBytesExpectedToSend: number }) => void,
    ) {
      // The list is read at each progress event, so a handler added after the start gets the later
      // reports.
      progressFns.push(fn)
    },
    abort() {
      aborted = true
      xhr?.abort()
    },
  })
}

/** Downloads into a temporary object address. */
export function downloadFile(
  opts: { url: string; header?: Record<string, string> } & CallbackOptions<{
    tempFilePath: string
    statusCode: number
    errMsg: string
  }>,
) {
  return call('downloadFile', opts, async () => {
    const res = await fetch(mediaAddress('downloadFile', opts.url), { headers: opts.header })
    const blob = await res.blob()
    const tempFilePath = URL.createObjectURL(blob)
    // Keeping the blob lets a later upload or size query of this path skip the fetch.
    rememberFile(tempFilePath, blob)
    return { tempFilePath, statusCode: res.status, errMsg: 'downloadFile:ok' }
  })
}
