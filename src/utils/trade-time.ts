import type { TradeWindows } from '../api/wire/config'

/** The window open now and the milliseconds left until its end. */
export interface OpenTradeWindow {
  key: string
  value: number
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** The time of day `text` on the calendar day of `day`, or undefined for a malformed text. */
function at(day: Date, text: unknown): number | undefined {
  const m = typeof text === 'string' ? TIME_OF_DAY.exec(text.trim()) : null
  if (!m || +m[1] > 24 || +m[2] > 59 || +(m[3] ?? 0) > 59) return undefined
  const time = new Date(day)
  time.setHours(+m[1], +m[2], +(m[3] ?? 0), 0)
  return time.getTime()
}

/**
 * The first window, in the record's order, that holds the server's time now
 * (device time plus `offset` seconds); its start is inclusive, its end not.
 * Day and time come from the same corrected clock, so windows stay right
 * when the offset carries the time across midnight. Malformed entries never open.
 */
export function tradeTimeObj(
  windows: TradeWindows | null | undefined,
  offset: number | string = 0,
): OpenTradeWindow | undefined {
  if (!windows || typeof windows !== 'object') return undefined
  const now = Date.now() + (Number(offset) || 0) * 1000
  const today = new Date(now)
  for (const [key, pair] of Object.entries(windows)) {
    if (!Array.isArray(pair)) continue
    const start = at(today, pair[0])
    const end = at(today, pair[1])
    if (start === undefined || end === undefined) continue
    if (start <= now && now < end) return { key, value: end - now }
  }
  return undefined
}
