import { webHostConfig } from '../api/api-config'

/** The link a shop's QR code carries: the shop's page on the PC site. */
export function shopQrLink(id: unknown): string {
  return `${webHostConfig.pcSite}/mp_qrcode/shop?id=${encodeURIComponent(String(id ?? ''))}`
}

/** The link a coupon's share poster carries: the PC site's landing page with the held coupon's id. */
export function inviteQrLink(couponHistoryid: unknown): string {
  return `${webHostConfig.pcSite}/mp_qrcode/index?couponHistoryid=${encodeURIComponent(String(couponHistoryid ?? ''))}`
}

/**
 * The link a promoter's posters carry: the PC site's landing page with the promoter's user id. Only a digit id
 * enters it; anything else gives no link.
 */
export function promoterQrLink(pid: unknown): string {
  const id = typeof pid === 'number' ? String(pid) : typeof pid === 'string' ? pid.trim() : ''
  return /^[0-9]{1,12}$/.test(id)
    ? `${webHostConfig.pcSite}/mp_qrcode/index?pid=${encodeURIComponent(id)}`
    : ''
}
