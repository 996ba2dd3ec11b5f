/** What the composer knows of the screen: heights in px and the platform. */
export interface ScreenInfo {
  screenHeight: number
  windowHeight: number
  platform: string
}

/** On iOS the form box sits this much lower over a keyboard of the same height. */
export const IOS_KEYBOARD_LIFT = 45

/**
 * How far above the window's bottom the form box sits over a keyboard `height` px high: the part of the
 * keyboard over the window (what the screen has below the window is left out), less the lift on iOS.
 */
export function keyboardOffset(height: number, info: ScreenInfo): number {
  const over = height - (info.screenHeight - info.windowHeight)
  return Math.max(0, over - (info.platform === 'ios' ? IOS_KEYBOARD_LIFT : 0))
}

/** The keyboard's height on a text field's focus: given by the event, else the part the visual viewport lost. */
export function keyboardHeightOf(event: unknown): number {
  const given = (event as { detail?: { height?: unknown } } | null)?.detail?.height
  if (typeof given === 'number' && Number.isFinite(given)) return given
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport
  return viewport ? Math.max(0, window.innerHeight - viewport.height) : 0
}
