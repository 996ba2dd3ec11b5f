/*
 * Carries out media and clipboard calls with what a browser offers: file inputs, object URLs,
 * download links and an overlay built by hand. Every exported call except `closePreviewImage` goes
 * through `call`; choosing and saving then pass the interceptors, and an outcome set in the
 * profile answers before any permission check or picker. Files that were picked or exported get a
 * `blob:` address, which is the path callers see. The open viewers and the last copied text are
 * kept for the whole module.
 */
import type { ComponentPublicInstance } from 'vue'
import { call, failure, type CallbackOptions } from './call'
import { getProfile, record } from './profile'
import { runIntercepted } from './interceptors'
import { rememberFile } from './network'
import { showToast } from './feedback'
import { isMediaAddress, mediaAddress } from './media-path'
import { byId } from './by-id'
import { SYSTEM_LAYER } from './layers'
import { closeOnBack } from './router'

/**
 * Pictures and videos: choosing, previewing, exporting, saving; the clipboard. Loaded when first used; video
 * contexts answer at once and are in `video-context`, a picture's size in `image-info`.
 */

function scripted<T>(api: string): { hit: true; value: T } | { hit: false } {
  // An outcome in the profile replaces the real work: its `fail` text is thrown as a failure,
  // otherwise its result is handed back. `hit` tells an outcome without a result from no outcome
  // at all.
  const o = getProfile().outcomes[api]
  if (!o) return { hit: false }
  // Recorded before the failure is thrown, so a call scripted to fail leaves a trace too.
  record(api, {})
  if (o.fail) throw failure(api, o.fail)
  return { hit: true, value: o.result as T }
}

function lacksPermission(names: string[]): boolean {
  const p = getProfile()
  // One denied name is enough, and a permission with no entry counts as granted. On platforms
  // other than Android the answer is no whatever the entries say.
  return p.platform === 'android' && names.some((n) => p.permissions[n] === 'denied')
}

const MEDIA_PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']
const SAVE_PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE']

/**
 * Asks for files through a hidden input that lives for one pick. Both ways out, a change and a
 * cancel, remove the input before settling the promise. It resolves only with at least one file,
 * and callers rely on that.
 */
function pickFiles(api: string, accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      if (files.length) resolve(files)
      else reject(failure(api, 'cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(failure(api, 'cancel'))
    })
    // Browsers open a picker only on or shortly after a user's action, so an interceptor that
    // holds the call for long can keep it from opening.
    input.click()
  })
}

function onlyCamera(sourceType: unknown): boolean {
  // True for exactly `['camera']`. With `['album', 'camera']` or no value the ordinary picker
  // opens, so the user can still choose.
  return Array.isArray(sourceType) && sourceType.length === 1 && sourceType[0] === 'camera'
}

function tempPathOf(file: Blob): string {
  // An object URL keeps the file's data reachable until it is revoked, as `removeSavedFile` does,
  // or the document goes away.
  const path = URL.createObjectURL(file)
  rememberFile(path, file)
  return path
}

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
  errMsg: string
}

type ChooseImageOptions = {
  count?: number
  sizeType?: string[]
  sourceType?: Array<'album' | 'camera'>
  /**
   * Further options are let through by type, and the interceptors see them along with the known
   * ones.
   */
  [extra: string]: unknown
} & CallbackOptions<ChooseImageResult>

export function chooseImage(opts: ChooseImageOptions = {}) {
  return call('chooseImage', opts, () =>
    runIntercepted('chooseImage', opts, async (args) => {
      const s = scripted<ChooseImageResult>('chooseImage')
      if (s.hit) return s.value
      if (lacksPermission(MEDIA_PERMISSIONS)) throw failure('chooseImage', 'No Permission')
      // Read from `args`, not `opts`, because an interceptor may have replaced the arguments. No
      // count means 9, and 0 is raised to 1.
      const count = Math.max(1, Number(args.count ?? 9))
      const camera = onlyCamera(args.sourceType)
      // A file input can allow several files but can't cap their number, so the cap is applied
      // afterwards: with a count of 3 and five files picked, the first three are kept, and only
      // those get an address.
      const files = (await pickFiles('chooseImage', 'image/*', count > 1, camera)).slice(0, count)
      const tempFiles = files.map((f) => ({ path: tempPathOf(f), size: f.size, name: f.name, type: f.type }))
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles, errMsg: 'chooseImage:ok' }
    }),
  )
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  duration: number
  width: number
  height: number
  name: string
  errMsg: string
}

/**
 * Reads length and size by loading the video's metadata into an element that is never shown. It
 * doesn't reject: a video the browser can't decode gives zeros, so choosing it still succeeds.
 */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const v = document.createElement('video')
    v.preload = 'metadata'
    const done = () =>
      resolve({
        duration: Number.isFinite(v.duration) ? v.duration : 0,
        width: v.videoWidth,
        height: v.videoHeight,
      })
    v.onloadedmetadata = done
    v.onerror = done
    // Ends the wait after three seconds if neither event has come. Whichever caller of `done` is
    // first settles the promise, and later calls change nothing.
    setTimeout(done, 3000)
    // Set last, so the handlers are in place before loading starts.
    v.src = path
  })
}

export function chooseVideo(
  opts: {
    sourceType?: Array<'album' | 'camera'>
    compressed?: boolean
    maxDuration?: number
    [extra: string]: unknown
  } & CallbackOptions<ChooseVideoResult> = {},
) {
  return call('chooseVideo', opts, () =>
    runIntercepted('chooseVideo', opts, async (args) => {
      const s = scripted<ChooseVideoResult>('chooseVideo')
      if (s.hit) return s.value
      if (lacksPermission(MEDIA_PERMISSIONS)) throw failure('chooseVideo', 'No Permission')
      const camera = onlyCamera(args.sourceType)
      // Taking the first entry needs no check, since `pickFiles` rejects rather than resolve with
      // an empty list.
      const [file] = await pickFiles('chooseVideo', 'video/*', false, camera)
      const tempFilePath = tempPathOf(file)
      const meta = await videoMeta(tempFilePath)
      return { tempFilePath, size: file.size, name: file.name, ...meta, errMsg: 'chooseVideo:ok' }
    }),
  )
}

function saveToAlbum(
  api: 'saveImageToPhotosAlbum' | 'saveVideoToPhotosAlbum',
  opts: { filePath: string } & CallbackOptions<object>,
) {
  return call(api, opts, () =>
    runIntercepted(api, opts, async (args) => {
      const s = scripted<object>(api)
      // A scripted success may come without a result; the usual answer then fills in.
      if (s.hit) return s.value ?? { errMsg: `${api}:ok` }
      // Comes before the permission check, so a refused path fails as unsupported even when the
      // permission is denied too. The call is recorded only once both have passed.
      const address = mediaAddress(api, args.filePath)
      if (lacksPermission(SAVE_PERMISSIONS)) throw failure(api, 'No Permission')
      record(api, { filePath: args.filePath })
      const a = document.createElement('a')
      a.href = address
      // The file name is the last path segment without its query: `/p/1.jpg?w=200` gives `1.jpg`.
      // A path ending in a slash leaves an empty name, which `||` replaces with the default where
      // `??` would keep it.
      a.download =
        args.filePath.split('/').pop()?.split('?')[0] ||
        (api === 'saveImageToPhotosAlbum' ? 'image.png' : 'video.mp4')
      a.style.display = 'none'
      document.body.appendChild(a)
      // Starts the download and nothing more; the answer that follows doesn't mean the file has
      // been written.
      a.click()
      a.remove()
      return { errMsg: `${api}:ok` }
    }),
  )
}

export function saveImageToPhotosAlbum(opts: { filePath: string } & CallbackOptions<object>) {
  return saveToAlbum('saveImageToPhotosAlbum', opts)
}

export function saveVideoToPhotosAlbum(opts: { filePath: string } & CallbackOptions<object>) {
  return saveToAlbum('saveVideoToPhotosAlbum', opts)
}

/** Exports a canvas (the element, or its id inside a component) to a temporary picture address. */
export function canvasToTempFilePath(
  opts: {
    canvas?: HTMLCanvasElement
    canvasId?: string
    fileType?: 'png' | 'jpg'
    quality?: number
  } & CallbackOptions<{ tempFilePath: string; errMsg: string }>,
  vm?: object | null,
) {
  return call('canvasToTempFilePath', opts, () => {
    // Starts at the parent of the component's root, so a canvas that is itself the root can be
    // found. Without a component the whole document is searched.
    const scope: ParentNode = ((
      (vm as ComponentPublicInstance | null | undefined)?.$el as Element | undefined
    )?.parentNode ?? document) as ParentNode
    const canvas =
      opts.canvas ?? (opts.canvasId ? (byId(scope, opts.canvasId) as HTMLCanvasElement | null) : null)
    if (!canvas || typeof canvas.toBlob !== 'function')
      throw failure('canvasToTempFilePath', 'canvas not found')
    // Any type other than `jpg` gives a PNG, for which the browser ignores the quality; the
    // default of 0.92 matters for JPEG alone.
    const type = opts.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    // `toBlob` passes null when it can't make a picture, as for a canvas of zero width. If it
    // throws, as for a canvas holding pixels from another origin, the promise rejects with that
    // error.
    return new Promise<{ tempFilePath: string; errMsg: string }>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob
            ? resolve({ tempFilePath: tempPathOf(blob), errMsg: 'canvasToTempFilePath:ok' })
            : reject(failure('canvasToTempFilePath', 'empty canvas')),
        type,
        opts.quality ?? 0.92,
      ),
    )
  })
}

// ---- preview -----------------------------------------------------------------------

/** The picture viewers on screen, each by the function that closes it. */
const openPreviews = new Set<() => void>()

/** Full-screen picture viewer: a tap or the back key closes it; swipe to move between pictures. */
export function previewImage(opts: { urls: string[]; current?: string | number } & CallbackOptions<object>) {
  return call('previewImage', opts, () => {
    // Records the list as the caller gave it, before entries are dropped.
    record('previewImage', { urls: opts.urls, current: opts.current })
    // Entries that are empty or name an address of another kind are left out.
    const urls = (Array.isArray(opts.urls) ? opts.urls : [])
      .filter(isMediaAddress)
      .map((u) => mediaAddress('', u))
    if (!urls.length) throw failure('previewImage', 'no picture')
    // A string is looked up among the filtered addresses; one that isn't there gives -1, which is
    // raised to 0, the first picture. A number counts within the filtered list too.
    let index =
      typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
    const box = document.createElement('div')
    box.className = 'vdl-preview'
    box.setAttribute('role', 'dialog')
    box.style.cssText = `position:fixed;inset:0;z-index:${SYSTEM_LAYER.preview};background:#000;display:flex;align-items:center;justify-content:center;touch-action:pan-y`
    const img = document.createElement('img')
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
    const counter = document.createElement('div')
    counter.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 16px);left:0;right:0;text-align:center;color:#fff;font-size:14px'
    const render = () => {
      img.src = urls[index]
      counter.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
    }
    let startX = 0
    box.addEventListener('touchstart', (e) => (startX = e.touches[0].clientX), { passive: true })
    box.addEventListener('touchend', (e) => {
      const dx = e.changedTouches[0].clientX - startX
      if (Math.abs(dx) > 40) {
        // A move of more than 40 pixels is a swipe. From 300 to 200 the difference is -100, so the
        // next picture comes; the limits hold the index at either end, so swiping on from the last
        // picture stays there.
        index = Math.min(urls.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)))
        render()
        // Keeps the browser from turning the touch into a click, which would close the viewer.
        e.preventDefault()
      }
    })
    // The tap, the back key and `closePreviewImage` all end here, so the set, the back handler and
    // the element are cleared together. It uses `release`, so it must not run before the statement
    // after it has finished.
    const close = () => {
      openPreviews.delete(close)
      release()
      box.remove()
    }
    const release = closeOnBack(close)
    openPreviews.add(close)
    box.addEventListener('click', close)
    box.append(img, counter)
    document.body.appendChild(box)
    render()
    return { errMsg: 'previewImage:ok' }
  })
}

export function closePreviewImage(): void {
  // Loops over a copy, because each function deletes itself from the set as it runs.
  for (const close of [...openPreviews]) close()
}

// ---- clipboard ---------------------------------------------------------------------------

let clipboardText = ''

/** Puts a text on the system clipboard: the clipboard API, else a selected text field; false when neither took it. */
async function writeSystemClipboard(text: string): Promise<boolean> {
  try {
    // Browsers leave `navigator.clipboard` out on pages without a secure context; the code then
    // goes straight to the text field.
    if (navigator.clipboard) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // Refused (no focus, no permission): the selection copy below may still work.
  }
  // The field has to be in the document and rendered to be selected, hence zero opacity and not
  // `display:none`. Being read-only, it doesn't bring up the on-screen keyboard.
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;'
  document.body.appendChild(field)
  field.select()
  // iOS selects a field's text only through a range.
  field.setSelectionRange(0, text.length)
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    return false
  } finally {
    // Runs on each way out, so the field is gone whether the copy worked, was refused or threw.
    field.remove()
  }
}

export function setClipboardData(opts: { data: string; showToast?: boolean } & CallbackOptions<object>) {
  return call('setClipboardData', opts, async () => {
    const text = String(opts.data ?? '')
    record('setClipboardData', { data: text })
    if (!(await writeSystemClipboard(text))) {
      void showToast({ title: '复制失败，请手动复制', icon: 'none' })
      throw failure('setClipboardData', 'copy refused')
    }
    // Set only after the system clipboard took the text, so a refused copy leaves the earlier text
    // for `getClipboardData`.
    clipboardText = text
    // The notice appears unless `showToast` is exactly false. The one for a refused copy above
    // doesn't depend on that option.
    if (opts.showToast !== false) void showToast({ title: '内容已复制', icon: 'none' })
    return { errMsg: 'setClipboardData:ok' }
  })
}

export function getClipboardData(opts?: CallbackOptions<{ data: string }>) {
  // Gives the text last set through `setClipboardData`, not the system clipboard's content, so
  // text copied in another app doesn't show up here.
  return call('getClipboardData', opts, () => ({ data: clipboardText }))
}

export function openDocument(
  opts: { filePath: string; fileType?: string; showMenu?: boolean } & CallbackOptions<object>,
) {
  return call('openDocument', opts, () => {
    // Called only for its check: an unsupported path throws here, before anything is recorded.
    mediaAddress('openDocument', opts.filePath)
    record('openDocument', {
      filePath: opts.filePath,
      fileType: opts.fileType,
      showMenu: opts.showMenu === true,
    })
    return { errMsg: 'openDocument:ok' }
  })
}

export function removeSavedFile(opts: { filePath: string } & CallbackOptions<object>) {
  return call('removeSavedFile', opts, () => {
    record('removeSavedFile', { filePath: opts.filePath })
    // Only a `blob:` address holds data that can be released. Once revoked it no longer loads, so
    // no view should still need it.
    if (opts.filePath.startsWith('blob:')) URL.revokeObjectURL(opts.filePath)
    return { errMsg: 'removeSavedFile:ok' }
  })
}
