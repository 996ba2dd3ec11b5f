import { sys } from '../../platform'
import { closeOverlay, showOverlay } from '../../platform/overlay'
import { createView, drawImage, drawRect, drawText } from './overlay-view'
import { BUTTON_ROW, LINE_HEIGHT, layoutDialog, withDefaults, type CustomDialogOptions } from './layout'

/** How a shown dialog ended: a button was tapped, or it was hidden without an answer. */
export type CustomDialogResult = 'confirm' | 'cancel' | 'hidden'

interface OpenDialog {
  views: HTMLElement[]
  settle(result: CustomDialogResult): void
}

const SEPARATOR = '#E4E4E4'

/**
 * The app-wide dialog drawn as two overlay views, a dimming mask and a panel. Each `show` draws a new dialog
 * over any already on screen; a tap on a dialog's buttons answers and hides that dialog only, and `hide`
 * takes every dialog off the screen.
 */
export class CustomDialog {
  private open: OpenDialog[] = []

  /** Draws and shows the dialog; the promise tells how it ended (it never rejects). */
  show(options: CustomDialogOptions): Promise<CustomDialogResult> {
    const o = withDefaults(options)
    const info = sys.getSystemInfoSync()
    const layout = layoutDialog(o, { width: info.screenWidth, height: info.screenHeight }, sys.upx2px(30))
    const { panel } = layout

    const mask = createView('vdl-custom-dialog-mask', 'dialogMask')
    mask.style.inset = '0'
    mask.style.background = 'rgba(0,0,0,0.5)'

    const box = createView('vdl-custom-dialog', 'dialogPanel')
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-modal', 'true')
    box.style.top = `${panel.top}px`
    box.style.left = '10%'
    box.style.width = '80%'
    box.style.height = `${panel.height}px`
    drawRect(
      box,
      { top: BUTTON_ROW, left: 0, width: panel.width, height: panel.height - BUTTON_ROW },
      '#fff',
      '8px',
    )
    if (o.icon && layout.icon) drawImage(box, o.icon, layout.icon).classList.add('vdl-custom-dialog__icon')
    if (layout.title) {
      drawText(
        box,
        o.title,
        layout.title,
        { size: 16, bold: true, color: '#333', align: o.titleAlign },
        'h3',
      ).classList.add('vdl-custom-dialog__title')
    }
    const { content } = layout
    for (const line of content.lines) {
      drawText(
        box,
        line.text,
        { top: line.top, left: content.left, width: content.width, height: LINE_HEIGHT },
        { ...content.font, color: o.contentColor, align: o.contentAlign },
      ).classList.add('vdl-custom-dialog__line')
    }
    drawRect(box, { top: layout.rowTop, left: 0, width: panel.width, height: 1 }, SEPARATOR)

    let resolve: (result: CustomDialogResult) => void = () => undefined
    const done = new Promise<CustomDialogResult>((r) => (resolve = r))
    let settled = false
    const entry: OpenDialog = {
      views: [mask, box],
      settle: (result) => {
        if (settled) return
        settled = true
        resolve(result)
      },
    }

    const button = (
      label: string,
      color: string,
      left: number,
      width: number,
      role: 'confirm' | 'cancel',
    ) => {
      const el = drawText(
        box,
        label,
        { top: layout.rowTop, left, width, height: BUTTON_ROW },
        { size: 14, bold: true, color, align: 'center' },
        'button',
      )
      el.type = 'button'
      el.className = `vdl-custom-dialog__${role}`
      el.style.border = '0'
      el.style.background = 'transparent'
      el.style.cursor = 'pointer'
      el.addEventListener('click', () => {
        if (!this.open.includes(entry)) return
        const hideAfter = role === 'confirm' ? o.confirmClickHide : o.cancelClickHide
        try {
          ;(role === 'confirm' ? o.confirm : o.cancel)?.()
        } finally {
          entry.settle(role)
          if (hideAfter) this.close(entry)
        }
      })
    }
    const half = panel.width / 2
    if (o.showCancel) {
      button(o.cancelText, o.cancelColor, 0, half, 'cancel')
      drawRect(box, { top: layout.rowTop, left: half, width: 1, height: BUTTON_ROW }, SEPARATOR)
      button(o.confirmText, o.confirmColor, half, half, 'confirm')
    } else {
      button(o.confirmText, o.confirmColor, 0, panel.width, 'confirm')
    }

    showOverlay(mask)
    showOverlay(box)
    this.open.push(entry)
    return done
  }

  /** Takes every dialog on screen away; does nothing when none is shown. */
  hide(): void {
    for (const entry of this.open.slice()) this.close(entry)
  }

  /** Number of dialogs on screen. */
  get shown(): number {
    return this.open.length
  }

  private close(entry: OpenDialog): void {
    this.open = this.open.filter((e) => e !== entry)
    entry.views.forEach(closeOverlay)
    entry.settle('hidden')
  }
}

/** The one dialog every page reaches as `$customDialog`. */
export const customDialog = new CustomDialog()
