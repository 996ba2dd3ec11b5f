/** A URL that names its own host: a scheme ("https:", "javascript:") or a protocol-relative "//". */
export function isFullUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:/i.test(url) || /^[/\\]{2}/.test(url)
}

/**
 * Raised for a full URL a client does not send to: nothing is signed or sent, so the token and the
 * signatures never leave for another host.
 */
export class RefusedUrlError extends Error {
  constructor(readonly url: string) {
    super('only paths of the main API and URLs under the gateway base are sent')
    this.name = 'RefusedUrlError'
  }
}
