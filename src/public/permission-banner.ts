import { sys } from '../platform'
import { closeOverlay, showOverlay } from '../platform/overlay'
import { breakLines, type TextFont, type TextLine } from '../components/custom-dialog/text-lines'
import { createView, drawText } from '../components/custom-dialog/overlay-view'

/** What the banner explains: a title and a description, each optionally kept to a number of lines. */
export interface PermissionBannerContent {
  title: string
  description: string
  titleLineClamp?: number
  descLineClamp?: number
  alarmId?: string | number
  /** false: not shown when created. */
  intShow?: boolean
}

export interface PermissionBannerEvent {
  type: 'click' | 'move'
  result: PermissionBannerContent
}

export type PermissionBannerCallback = (event: PermissionBannerEvent) => void

const MARGIN = 15
const PADDING = 20
const LINE_HEIGHT = 18
const DESC_GAP = 10
/** An upward move of more than this many px dismisses the banner. */
const SWIPE_UP = 25
/** A touch that moves no further than this counts as a tap. */
const TAP_SLOP = 10

export interface BannerLine {
  text: string
  top: number
}

export interface BannerLayout {
  top: number
  left: number
  width: number
  height: number
  titleFont: TextFont
  descFont: TextFont
  titleLines: BannerLine[]
  descLines: BannerLine[]
}

/** Keeps at most `clamp` lines; the text of the others goes onto the last kept line, which is cut when drawn. */
function clampLines(lines: TextLine[], clamp: number | undefined): string[] {
  const texts = lines.map((l) => l.text)
  if (!clamp || clamp < 1 || texts.length <= clamp) return texts
  return [...texts.slice(0, clamp - 1), texts.slice(clamp - 1).join('')]
}

/** Geometry of the banner in px for a screen `screenWidth` wide under a status bar `statusBar` high. */
export function layoutBanner(
  content: PermissionBannerContent,
  screen: { screenWidth: number; statusBar: number },
  fontSizes: { title: number; description: number },
): BannerLayout {
  const width = screen.screenWidth - 2 * MARGIN
  const inner = width - 2 * PADDING
  const titleFont = { size: fontSizes.title, bold: true }
  const descFont = { size: fontSizes.description }
  let top = PADDING
  const titleLines = clampLines(
    breakLines(String(content.title ?? ''), inner, titleFont),
    content.titleLineClamp,
  ).map((text, i) => ({ text, top: top + i * LINE_HEIGHT }))
  top += titleLines.length * LINE_HEIGHT + DESC_GAP
  const descLines = clampLines(
    breakLines(String(content.description ?? ''), inner, descFont),
    content.descLineClamp,
  ).map((text, i) => ({ text, top: top + i * LINE_HEIGHT }))
  const bottom = top + descLines.length * LINE_HEIGHT
  return {
    top: screen.statusBar,
    left: MARGIN,
    width,
    height: bottom + PADDING,
    titleFont,
    descFont,
    titleLines,
    descLines,
  }
}

/**
 * The banner at the top of the screen that explains a permission while the system asks for it. One instance
 * is shared; each `show` draws a new view in place of the last, `hide` closes it.
 */
export class PermissionBanner {
  readonly content: PermissionBannerContent
  private readonly callback?: PermissionBannerCallback
  private status: 'active' | 'close' = 'close'
  private view: HTMLDivElement | null = null
  private hiding = false

  constructor(content: PermissionBannerContent, callback?: PermissionBannerCallback) {
    this.content = { ...content }
    this.callback = callback
    if (content.intShow !== false) this.show()
  }

  show(fields: Partial<PermissionBannerContent> = {}): void {
    Object.assign(this.content, fields)
    this.status = 'active'
    this.hiding = false
    closeOverlay(this.view)
    this.view = this.draw()
    showOverlay(this.view)
  }

  hide(): void {
    closeOverlay(this.view)
    this.view = null
    this.status = 'close'
  }

  getStatus(): 'active' | 'close' {
    return this.status
  }

  private draw(): HTMLDivElement {
    const info = sys.getSystemInfoSync()
    const layout = layoutBanner(
      this.content,
      { screenWidth: info.screenWidth, statusBar: info.statusBarHeight },
      { title: sys.upx2px(32), description: sys.upx2px(30) },
    )
    const id =
      this.content.alarmId !== undefined && this.content.alarmId !== ''
        ? `alarmMsg-${this.content.alarmId}`
        : 'ins'
    const view = createView('vdl-permission-banner', 'banner', id)
    view.setAttribute('role', 'status')
    Object.assign(view.style, {
      top: `${layout.top}px`,
      left: `${layout.left}px`,
      width: `${layout.width}px`,
      height: `${layout.height}px`,
      background: '#fff',
      borderRadius: '20px',
      touchAction: 'none',
    })
    const inner = layout.width - 2 * PADDING
    const drawLines = (lines: BannerLine[], font: TextFont, color: string, part: string) => {
      for (const line of lines) {
        const rect = { top: line.top, left: PADDING, width: inner, height: LINE_HEIGHT }
        drawText(view, line.text, rect, { ...font, color }).classList.add(`vdl-permission-banner__${part}`)
      }
    }
    drawLines(layout.titleLines, layout.titleFont, '#262626', 'title')
    drawLines(layout.descLines, layout.descFont, '#7B7B7B', 'desc')
    this.listen(view)
    return view
  }

  private listen(view: HTMLDivElement): void {
    let start: { x: number; y: number } | null = null
    view.addEventListener('pointerdown', (e) => {
      start = { x: e.clientX, y: e.clientY }
    })
    view.addEventListener('pointermove', (e) => {
      if (start && start.y - e.clientY > SWIPE_UP) this.dismiss('move')
    })
    view.addEventListener('pointerup', (e) => {
      if (start && Math.abs(e.clientX - start.x) <= TAP_SLOP && Math.abs(e.clientY - start.y) <= TAP_SLOP)
        this.dismiss('click')
      start = null
    })
    view.addEventListener('pointercancel', () => (start = null))
  }

  private dismiss(type: 'click' | 'move'): void {
    if (this.hiding || this.status !== 'active') return
    this.hiding = true
    try {
      this.callback?.({ type, result: this.content })
    } finally {
      this.hide()
    }
  }
}
