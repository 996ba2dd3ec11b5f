/** The text of the poster buttons: the configuration's `extQr.qrBtnText` when set, else "分享海报". */
export function posterButtonText(config: unknown): string {
  const extQr: unknown = (config as { extQr?: unknown } | null | undefined)?.extQr
  const text: unknown = (extQr as { qrBtnText?: unknown } | null | undefined)?.qrBtnText
  return typeof text === 'string' && text.trim() !== '' ? text : '分享海报'
}
