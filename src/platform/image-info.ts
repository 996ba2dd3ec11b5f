import { call, failure, type CallbackOptions } from './call'
import { mediaAddress } from './media-path'

/**
 * A picture's pixel size. It answers without the media module, so a first screen that sizes its pictures
 * (the home tab's pop-up) waits for no download.
 */
export function getImageInfo(
  opts: { src: string } & CallbackOptions<{ width: number; height: number; path: string; type: string }>,
) {
  return call('getImageInfo', opts, () => {
    const address = mediaAddress('getImageInfo', opts.src)
    return new Promise<{ width: number; height: number; path: string; type: string }>((resolve, reject) => {
      // Only the size is read: a plain request, the one a shown picture makes, so the picture is fetched
      // once and a site without cross-origin headers still answers.
      const img = new Image()
      img.onload = () =>
        resolve({
          width: img.naturalWidth,
          height: img.naturalHeight,
          path: opts.src,
          type: (opts.src.split('.').pop() || '').toLowerCase(),
        })
      img.onerror = () => reject(failure('getImageInfo', 'image load error'))
      img.src = address
    })
  })
}
