import { call, failure, type CallbackOptions } from './call'

/**
 * Pictures given as base64 data addresses, saved as named files of the app's documents folder (in the browser:
 * object URLs). Saving under a name replaces, and frees, the earlier file of that name.
 */

const DATA_PICTURE = /^data:image\/(png|jpeg|gif|webp);base64,([A-Za-z0-9+/]+={0,2})$/

/** Whether a text is a base64 picture this call accepts. */
export function isDataPicture(value: unknown): value is string {
  return typeof value === 'string' && DATA_PICTURE.test(value)
}

const saved = new Map<string, string>()

export function saveBase64Picture(
  opts: { base64: string; name: string } & CallbackOptions<{ filePath: string; errMsg: string }>,
) {
  return call('saveBase64Picture', opts, () => {
    const match = DATA_PICTURE.exec(typeof opts.base64 === 'string' ? opts.base64 : '')
    if (!match) throw failure('saveBase64Picture', 'not a base64 picture')
    if (!/^[\w.-]{1,64}$/.test(opts.name)) throw failure('saveBase64Picture', 'invalid file name')
    if (typeof URL.createObjectURL !== 'function') throw failure('saveBase64Picture', 'no file storage')
    const bytes = Uint8Array.from(atob(match[2]), (c) => c.charCodeAt(0))
    const filePath = URL.createObjectURL(new Blob([bytes], { type: `image/${match[1]}` }))
    const earlier = saved.get(opts.name)
    if (earlier) URL.revokeObjectURL(earlier)
    saved.set(opts.name, filePath)
    return { filePath, errMsg: 'saveBase64Picture:ok' }
  })
}
