import { breakLines, type TextFont } from './text-lines'

/** Options of one `$customDialog.show` call. */
export interface CustomDialogOptions {
  /** Default "提示"; an empty text leaves the title out. */
  title?: string
  /** A newline, or a backslash followed by "n", starts a new line. */
  content: string
  /** Picture address shown above the title. */
  icon?: string
  titleAlign?: string
  contentAlign?: string
  contentColor?: string
  confirmText?: string
  confirmColor?: string
  cancelText?: string
  cancelColor?: string
  showCancel?: boolean
  confirm?: () => void
  cancel?: () => void
  confirmClickHide?: boolean
  cancelClickHide?: boolean
}

export type ResolvedDialogOptions = Required<Omit<CustomDialogOptions, 'icon' | 'confirm' | 'cancel'>> &
  Pick<CustomDialogOptions, 'icon' | 'confirm' | 'cancel'>

export function withDefaults(options: CustomDialogOptions): ResolvedDialogOptions {
  return {
    title: '提示',
    titleAlign: 'center',
    contentAlign: 'center',
    contentColor: '#8C8C8C',
    confirmText: '确定',
    confirmColor: '#576B95',
    cancelText: '取消',
    cancelColor: '#000000',
    showCancel: true,
    confirmClickHide: true,
    cancelClickHide: true,
    ...stripUndefined(options),
    content: options.content == null ? '' : String(options.content),
  }
}

function stripUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>
}

/** Height of the button row at the panel's bottom; the white box starts this far below the panel's top. */
export const BUTTON_ROW = 50
export const LINE_HEIGHT = 18
const BREAK_GAP = 10
const ICON = { width: 124, height: 80 }

export interface DialogLine {
  text: string
  top: number
}

export interface DialogLayout {
  panel: { top: number; width: number; height: number }
  icon?: { top: number; left: number; width: number; height: number }
  title?: { top: number; left: number; width: number; height: number }
  content: { left: number; width: number; font: TextFont; lines: DialogLine[] }
  /** Top of the 1 px line above the buttons, and of the button row. */
  rowTop: number
}

/**
 * Geometry of the dialog in px for a screen of `width` x `height`; `contentFontSize` is the px size of the
 * text (30 design units on this screen).
 */
export function layoutDialog(
  options: ResolvedDialogOptions,
  screen: { width: number; height: number },
  contentFontSize: number,
): DialogLayout {
  const panelWidth = 0.8 * screen.width
  let height = 230
  let textTop = 132
  const layout: Omit<DialogLayout, 'panel' | 'rowTop'> = {
    content: { left: 24, width: panelWidth - 48, font: { size: contentFontSize }, lines: [] },
  }
  if (options.icon) {
    layout.icon = { top: 0, left: (panelWidth - ICON.width) / 2, width: ICON.width, height: ICON.height }
  } else {
    height = 200
    textTop = 105
  }
  if (options.title) {
    layout.title = { top: options.icon ? 90 : 60, left: 20, width: panelWidth - 40, height: 30 }
  } else {
    textTop = 90
  }
  const lines = breakLines(options.content, layout.content.width, layout.content.font, true)
  lines.forEach((line, i) => {
    if (i > 0) {
      textTop += LINE_HEIGHT
      height += LINE_HEIGHT
    }
    layout.content.lines.push({ text: line.text, top: textTop })
    if (line.explicitBreak) {
      textTop += BREAK_GAP
      height += BREAK_GAP
    }
  })
  return {
    ...layout,
    panel: { top: (screen.height - height - BUTTON_ROW) / 2, width: panelWidth, height },
    rowTop: height - BUTTON_ROW,
  }
}
