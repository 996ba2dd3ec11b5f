/** Line breaking of overlay texts: measured character by character, as the native views draw them. */

export interface TextFont {
  /** Font size in px. */
  size: number
  bold?: boolean
}

export interface TextLine {
  text: string
  /** The line was ended by a newline (or backslash + "n") rather than by the width. */
  explicitBreak: boolean
}

/** Font family the overlays draw with: the page's own, so that measured lines fit the drawn ones. */
export function overlayFontFamily(): string {
  const family =
    typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : ''
  return family || 'sans-serif'
}

type Measurer = { font: string; measureText(text: string): { width: number } }
let measurer: Measurer | null | undefined

function context(): Measurer | null {
  if (measurer === undefined) {
    measurer =
      typeof OffscreenCanvas === 'function'
        ? (new OffscreenCanvas(1, 1).getContext('2d') as Measurer | null)
        : null
  }
  return measurer
}

/** Full-width characters (CJK, full-width forms and punctuation) take one em; others about 0.6 em. */
function estimatedEm(ch: string): number {
  const code = ch.codePointAt(0) ?? 0
  return code >= 0x2e80 || (code >= 0x2000 && code <= 0x206f) ? 1 : 0.6
}

/** Width of a text in px; an estimate where there is no canvas to measure with. */
function textWidth(text: string, font: TextFont): number {
  const ctx = context()
  if (ctx) {
    ctx.font = `${font.bold ? 'bold ' : ''}${font.size}px ${overlayFontFamily()}`
    return ctx.measureText(text).width
  }
  let em = 0
  for (const ch of text) em += estimatedEm(ch)
  return em * font.size
}

/**
 * Breaks a text into lines of at most `maxWidth` px: a line ends before the character that would pass the
 * width. With `explicitBreaks`, a newline or the two characters backslash and "n" also end a line and are dropped.
 */
export function breakLines(
  text: string,
  maxWidth: number,
  font: TextFont,
  explicitBreaks = false,
): TextLine[] {
  const chars = Array.from(text)
  const lines: TextLine[] = []
  let current = ''
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]
    const escaped = ch === '\\' && chars[i + 1] === 'n'
    if (explicitBreaks && (ch === '\n' || escaped)) {
      lines.push({ text: current, explicitBreak: true })
      current = ''
      if (escaped) i++
      continue
    }
    if (current && textWidth(current + ch, font) > maxWidth) {
      lines.push({ text: current, explicitBreak: false })
      current = ch
    } else {
      current += ch
    }
  }
  if (current || lines.length === 0) lines.push({ text: current, explicitBreak: false })
  return lines
}
