import DOMPurify from 'dompurify'

/** Attributes that load media into the page. */
const MEDIA_ATTRIBUTES = ['src', 'poster', 'srcset'] as const

/** An address a media element may load: http(s), or a path of the app (which is served over http(s)). */
function loadsOverHttp(url: string): boolean {
  const text = url.trim()
  return /^https?:\/\//i.test(text) || !/^[a-z][a-z0-9+.-]*:/i.test(text)
}

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const name of MEDIA_ATTRIBUTES) {
    const value = node.getAttribute?.(name)
    if (value === null || value === undefined) continue
    const urls =
      name === 'srcset' ? value.split(',').map((part) => part.trim().split(/\s+/)[0] ?? '') : [value]
    if (!urls.every(loadsOverHttp)) node.removeAttribute(name)
  }
})

/**
 * Server rich text made safe to render: scripts, handlers and script URLs are removed, and media load over
 * http(s) only (a `data:`, `blob:` or other address is dropped).
 */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? DOMPurify.sanitize(html) : ''
}
