import { apiConfig, pageOrigin, webHostConfig } from '../../api/api-config'

/** Shown in place of a web page whose address the app does not open. */
export const UNOPENABLE_ADDRESS = '链接无法打开'

function originOf(address: string): string {
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Origins a web view may show over https (the provider's contract pages, the platform's H5 and PC sites and
 * its customer-service pages); test builds also show the stand-in's own pages.
 */
function allowedOrigins(): { secure: string[]; standIn: string } {
  const { contractHost, h5Site, pcSite, kefuSite } = webHostConfig
  return {
    secure: [contractHost, h5Site, pcSite, kefuSite].map(originOf).filter(Boolean),
    standIn: __TEST_BUILD__ ? originOf(apiConfig.baseUrl) : '',
  }
}

/**
 * Whether a web view may open the address: an https address on an allowed host, without user name or
 * password (in test builds also an address of the stand-in). Anything else (other schemes, other hosts,
 * text that is no address) is refused.
 */
export function isAllowedWebAddress(address: unknown): boolean {
  return isAllowedAddress(address, [])
}

/**
 * Whether a file may be downloaded from the address: as for a web view, or an https address of the image CDN
 * (`cdn`, the configured picture prefix, when that is an https address).
 */
export function isAllowedFileAddress(address: unknown, cdn: unknown = ''): boolean {
  return isAllowedAddress(address, isSecurePicture(cdn) ? [originOf(cdn)] : [])
}

function isAllowedAddress(address: unknown, moreSecure: string[]): boolean {
  if (typeof address !== 'string') return false
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const { secure, standIn } = allowedOrigins()
  if (url.protocol === 'https:' && [...secure, ...moreSecure].includes(url.origin)) return true
  return standIn !== '' && url.origin === standIn && /^https?:$/.test(url.protocol)
}

/** Whether a page at the address shares the origin of the app or of its API (it must not reach their storage). */
export function isAppOrigin(address: string): boolean {
  const origin = originOf(address)
  return origin === pageOrigin() || origin === originOf(apiConfig.baseUrl)
}

/** Whether the address is an https page of the platform's customer-service host (the WeChat chat's address). */
export function isKefuAddress(address: unknown): boolean {
  if (typeof address !== 'string') return false
  const origin = originOf(webHostConfig.kefuSite)
  try {
    const url = new URL(address)
    return (
      url.protocol === 'https:' && !url.username && !url.password && origin !== '' && url.origin === origin
    )
  } catch {
    return false
  }
}

/** Whether a configured picture may be shown: an https address only. */
export function isSecurePicture(address: unknown): address is string {
  if (typeof address !== 'string' || address === '') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}
