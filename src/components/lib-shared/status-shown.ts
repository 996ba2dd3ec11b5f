import { hexColour } from '../../utils/color'

/** A server-worded status as a row may draw it: its text, and its colour only when that is "#hex" (else ""). */
export interface ShownStatus {
  text: string
  color: string
}

/** The status a row shows, or null without a text; a colour of any other form never reaches a style. */
export function statusShown(
  status: { text?: unknown; color?: unknown } | null | undefined,
): ShownStatus | null {
  const text = typeof status?.text === 'string' ? status.text : ''
  return text ? { text, color: hexColour(status?.color) } : null
}
