import DOMPurify from 'dompurify'

/** Server rich text made safe to render: scripts, handlers and script URLs are removed. */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? DOMPurify.sanitize(html) : ''
}
