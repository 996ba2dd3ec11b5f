import { failure } from './call'

/** Whether a media address is one the app may read, show or save: no script, no local file, no page. */
function allowed(url: URL): boolean {
  switch (url.protocol) {
    case 'http:':
    case 'https:':
    case 'blob:':
      return true
    case 'data:':
      return /^(image|video)\//i.test(url.pathname)
    default:
      return false
  }
}

function appBase(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
}

/**
 * The address a media call's path names: http(s), `blob:`, `data:image/…` or `data:video/…`, or a path of
 * the app resolved against its own address. Any other scheme (`javascript:`, `file:`, `data:text/html`…) is
 * refused with "<api>:fail unsupported path".
 */
export function mediaAddress(api: string, path: unknown): string {
  let url: URL | null = null
  if (typeof path === 'string' && path.trim() !== '') {
    try {
      url = new URL(path, appBase())
    } catch {
      url = null
    }
  }
  if (!url || !allowed(url)) throw failure(api, 'unsupported path')
  return url.href
}

/** Whether a path passes `mediaAddress`. */
export function isMediaAddress(path: unknown): boolean {
  try {
    mediaAddress('', path)
    return true
  } catch {
    return false
  }
}
