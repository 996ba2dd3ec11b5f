/** The PC site of the platform: shares and QR codes lead there (the `VITE_PC_SITE` build setting). */
export function pcSite(): string {
  const value: unknown = import.meta.env.VITE_PC_SITE
  return (typeof value === 'string' && value !== '' ? value : 'https://pc.vandrel.example').replace(
    /\/+$/,
    '',
  )
}

/** The link a shop's QR code carries: the shop's page on the PC site. */
export function shopQrLink(id: unknown): string {
  return `${pcSite()}/mp_qrcode/shop?id=${encodeURIComponent(String(id ?? ''))}`
}

/** The link a coupon's share poster carries: the PC site's landing page with the held coupon's id. */
export function inviteQrLink(couponHistoryid: unknown): string {
  return `${pcSite()}/mp_qrcode/index?couponHistoryid=${encodeURIComponent(String(couponHistoryid ?? ''))}`
}
