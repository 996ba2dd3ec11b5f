/*
 * Draws a question as plain DOM elements and gives the answer back through a promise. Both
 * functions record the call, see that the styles are there, put up a dimming mask and a panel, and
 * then wait: the promise stays pending until a button handler, or for the sheet a click on the
 * mask, removes the two elements and settles it. The modal resolves for either button, while the
 * sheet rejects when it is dismissed.
 */
import { call, failure, type CallbackOptions } from './call'
import { ensureStyles as ensureMaskStyles, layer, stylesOnce } from './feedback'
import { SYSTEM_LAYER } from './layers'
import { record } from './profile'

/** Modal questions and action sheets, drawn over every page; loaded when first shown. */

const ensureModalStyles = stylesOnce(`
.vdl-mask.dim{background:rgba(0,0,0,.5)}
.vdl-modal{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:${SYSTEM_LAYER.panel};width:280px;border-radius:12px;background:#fff;overflow:hidden;text-align:center}
.vdl-modal h3{margin:0;padding:24px 20px 8px;font-size:17px;font-weight:600;color:#000}
.vdl-modal p{margin:0;padding:8px 20px 24px;font-size:15px;line-height:22px;color:#666;white-space:pre-wrap;word-break:break-all}
.vdl-modal input{display:block;width:calc(100% - 40px);margin:0 20px 20px;padding:8px;box-sizing:border-box;border:1px solid #ddd;border-radius:4px;font-size:15px}
.vdl-modal footer,.vdl-sheet footer{display:flex;border-top:1px solid #eee}
.vdl-modal button{flex:1;height:48px;border:0;background:#fff;font-size:16px}
.vdl-modal button+button{border-left:1px solid #eee}
.vdl-sheet{position:fixed;left:0;right:0;bottom:0;z-index:${SYSTEM_LAYER.panel};background:#f4f4f4;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.vdl-sheet button{display:block;width:100%;height:52px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:16px}
.vdl-sheet .cancel{margin-top:8px;border:0}
`)

function ensureStyles(): void {
  ensureMaskStyles()
  ensureModalStyles()
}

function button(text: string, color: string, onclick: () => void): HTMLButtonElement {
  const el = Object.assign(document.createElement('button'), { type: 'button', textContent: text, onclick })
  // An empty colour sets no inline style, so the stylesheet or the browser decides; the sheet's
  // cancel button relies on this.
  el.style.color = color
  return el
}

// ---- modal ---------------------------------------------------------------------------

export interface ModalOptions extends CallbackOptions<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  editable?: boolean
  /**
   * Used only with `editable`.
   */
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /**
   * The text in the input at the moment of the press, also on cancel; undefined when the modal is
   * not `editable`.
   */
  content?: string
  errMsg: string
}

/** A modal question; resolves when one of its buttons is pressed. */
export function showModal(opts: ModalOptions) {
  return call('showModal', opts, () => {
    record('showModal', { title: opts.title ?? '', content: opts.content ?? '' })
    ensureStyles()
    return new Promise<ModalResult>((resolve) => {
      const mask = layer('vdl-mask dim')
      const box = layer('vdl-modal')
      box.setAttribute('role', 'dialog')
      if (opts.title)
        box.appendChild(Object.assign(document.createElement('h3'), { textContent: opts.title }))
      let input: HTMLInputElement | null = null
      // In an editable modal `content` is the starting text of the input and no paragraph is
      // drawn.
      if (opts.editable) {
        input = Object.assign(document.createElement('input'), { placeholder: opts.placeholderText ?? '' })
        input.value = opts.content ?? ''
        box.appendChild(input)
      } else if (opts.content) {
        box.appendChild(Object.assign(document.createElement('p'), { textContent: opts.content }))
      }
      const footer = document.createElement('footer')
      // Both buttons end here. The elements go before the promise resolves, so code awaiting the
      // answer no longer finds them in the document.
      const finish = (confirm: boolean) => {
        mask.remove()
        box.remove()
        resolve({ confirm, cancel: !confirm, content: input?.value, errMsg: 'showModal:ok' })
      }
      // Only an explicit `false` drops the cancel button; leaving the option out keeps it. Without
      // it, confirming is the one way to settle the promise, as the mask gets no click handler
      // here.
      if (opts.showCancel !== false) {
        footer.appendChild(
          button(opts.cancelText || '取消', opts.cancelColor || '#000000', () => finish(false)),
        )
      }
      // With `||` an empty text or colour falls back to the default too, not just a missing one.
      footer.appendChild(
        button(opts.confirmText || '确定', opts.confirmColor || '#2A7E35', () => finish(true)),
      )
      box.appendChild(footer)
    })
  })
}

// ---- action sheet -----------------------------------------------------------------------

export function showActionSheet(
  opts: { itemList: string[]; itemColor?: string; title?: string } & CallbackOptions<{
    tapIndex: number
    errMsg: string
  }>,
) {
  return call('showActionSheet', opts, () => {
    record('showActionSheet', { itemList: opts.itemList })
    ensureStyles()
    return new Promise<{ tapIndex: number; errMsg: string }>((resolve, reject) => {
      const mask = layer('vdl-mask dim')
      const sheet = layer('vdl-sheet')
      sheet.setAttribute('role', 'menu')
      const close = () => {
        mask.remove()
        sheet.remove()
      }
      // The index counts from 0 in the order of `itemList`: pressing the second of two entries
      // resolves with `tapIndex` 1. An empty list leaves just the cancel button.
      opts.itemList.forEach((text, tapIndex) => {
        sheet.appendChild(
          button(text, opts.itemColor || '#000000', () => {
            close()
            resolve({ tapIndex, errMsg: 'showActionSheet:ok' })
          }),
        )
      })
      // Shared by the cancel button and the mask, so callers must handle a rejection whenever the
      // user may back out.
      const dismiss = () => {
        close()
        reject(failure('showActionSheet', 'cancel'))
      }
      const cancel = button('取消', '', dismiss)
      cancel.className = 'cancel'
      mask.onclick = dismiss
      sheet.appendChild(cancel)
    })
  })
}
