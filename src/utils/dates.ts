/** A date as callers hand it over: a Date, a time in milliseconds or a date text. */
export type DateInput = Date | number | string

const DAY_MS = 24 * 3600 * 1000
const LOCAL_DATE_TIME = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Reads a date. Texts of year, month and day (joined by "-", "/" or ".") with
 * an optional time are local times on every engine; other texts go to Date.
 * Undefined for an empty or invalid date.
 */
export function toDate(input: DateInput | null | undefined): Date | undefined {
  if (input === null || input === undefined || input === '') return undefined
  let date: Date
  if (typeof input === 'string') {
    const m = LOCAL_DATE_TIME.exec(input.trim())
    date = m ? new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)) : new Date(input)
  } else {
    date = new Date(input)
  }
  return Number.isNaN(date.getTime()) ? undefined : date
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** One token after another, each replaced once at its first occurrence: the long form, else the short. */
function tokens(date: Date): [string, string][][] {
  const hours = date.getHours()
  const face = hours > 12 ? hours - 12 : hours
  return [
    [['YYYY', String(date.getFullYear())]],
    [
      ['MM', pad2(date.getMonth() + 1)],
      ['M', String(date.getMonth() + 1)],
    ],
    [
      ['DD', pad2(date.getDate())],
      ['D', String(date.getDate())],
    ],
    [
      ['HH', pad2(hours)],
      ['H', String(hours)],
      ['hh', pad2(face)],
      ['h', String(face)],
    ],
    [
      ['mm', pad2(date.getMinutes())],
      ['m', String(date.getMinutes())],
    ],
    [
      ['ss', pad2(date.getSeconds())],
      ['s', String(date.getSeconds())],
    ],
  ]
}

/** A date text as iOS reads it: every "-" turned into "/". */
export function fixIosDateFormat(text: string): string {
  return text.replace(/-/g, '/')
}

/** The date written by a format of YYYY, MM/M, DD/D, HH/H/hh/h, mm/m, ss/s; "" for an empty or invalid date. */
export function dateFormat(input: DateInput | null | undefined, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const date = toDate(input)
  if (!date) return ''
  let text = format
  for (const forms of tokens(date)) {
    const form = forms.find(([token]) => text.includes(token))
    if (form) text = text.replace(form[0], form[1])
  }
  return text
}

/** How long ago a time in milliseconds was, in its largest whole unit ("3 天前"); at least "1 秒前". */
export function friendlyDate(time: number): string {
  const seconds = Math.floor((Date.now() - time) / 1000)
  const minutes = Math.floor(seconds / 60)
  const hours = Math.floor(minutes / 60)
  const days = Math.floor(hours / 24)
  const months = Math.floor(days / 30)
  const units: [number, string][] = [
    [Math.floor(months / 12), '年前'],
    [months, '月前'],
    [days, '天前'],
    [hours, '小时前'],
    [minutes, '分钟前'],
  ]
  const [count, unit] = units.find(([n]) => n > 0) ?? [Math.max(seconds, 1), '秒前']
  return `${count} ${unit}`
}

/**
 * A relative label for a local date-time text: "刚刚" for now or a future time,
 * minutes or hours ago under `limit` hours, else "MM-DD HH:mm". "" for an unreadable text.
 */
export function issueDate(text: DateInput, limit = 48): string {
  const date = toDate(text)
  if (!date) return ''
  const elapsed = Date.now() - date.getTime()
  const hours = Math.floor(elapsed / 3600000)
  const minutes = Math.floor(elapsed / 60000)
  if (hours > 0 && hours < limit) return `${hours}小时前`
  if (minutes <= 0) return '刚刚'
  if (hours >= limit) return dateFormat(date, 'MM-DD HH:mm')
  return `${minutes}分钟前`
}

/**
 * Two local dates "YYYY-MM-DD": backwards (direction 1 or true) the date `days`
 * whole days before and the date itself; otherwise the date and `days` after it.
 */
export function getDateRange(input: DateInput, days: number, direction?: number | boolean): [string, string] {
  const date = toDate(input) ?? new Date(NaN)
  const span = days * DAY_MS
  const backwards = direction === 1 || direction === true
  const from = backwards ? date.getTime() - span : date.getTime()
  const to = backwards ? date.getTime() : date.getTime() + span
  return [dateFormat(from, 'YYYY-MM-DD'), dateFormat(to, 'YYYY-MM-DD')]
}

/** The current Unix time in whole seconds, as text. */
export function timestamp(): string {
  return String(Math.floor(Date.now() / 1000))
}

/** Whether a date-time has come: false while it lies ahead, true once it has passed (or cannot be read). */
export function compareTheSizeDate(input: DateInput | null | undefined): boolean {
  const date = toDate(input)
  return !date || date.getTime() <= Date.now()
}
