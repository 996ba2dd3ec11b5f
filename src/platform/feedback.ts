import { call, failure, type CallbackOptions } from './call'
import { record } from './profile'

/** Toasts, the loading indicator, modal questions and action sheets, drawn over every page. */

function layer(className: string): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

const css = `
.vdl-toast{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:10020;max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all;white-space:pre-wrap}
.vdl-toast.bottom{top:auto;bottom:15%;transform:translateX(-50%)}
.vdl-toast.top{top:15%;transform:translateX(-50%)}
.vdl-mask{position:fixed;inset:0;z-index:10010}
.vdl-mask.dim{background:rgba(0,0,0,.5)}
.vdl-loading{display:flex;flex-direction:column;align-items:center;min-width:80px}
.vdl-loading i{width:26px;height:26px;margin:6px 0 8px;border:3px solid #fff;border-top-color:transparent;border-radius:50%;animation:vdl-spin .8s linear infinite}
.vdl-modal{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:10011;width:280px;border-radius:12px;background:#fff;overflow:hidden;text-align:center}
.vdl-modal h3{margin:0;padding:24px 20px 8px;font-size:17px;font-weight:600;color:#000}
.vdl-modal p{margin:0;padding:8px 20px 24px;font-size:15px;line-height:22px;color:#666;white-space:pre-wrap;word-break:break-all}
.vdl-modal input{display:block;width:calc(100% - 40px);margin:0 20px 20px;padding:8px;box-sizing:border-box;border:1px solid #ddd;border-radius:4px;font-size:15px}
.vdl-modal footer,.vdl-sheet footer{display:flex;border-top:1px solid #eee}
.vdl-modal button{flex:1;height:48px;border:0;background:#fff;font-size:16px}
.vdl-modal button+button{border-left:1px solid #eee}
.vdl-sheet{position:fixed;left:0;right:0;bottom:0;z-index:10011;background:#f4f4f4;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.vdl-sheet button{display:block;width:100%;height:52px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:16px}
.vdl-sheet .cancel{margin-top:8px;border:0}
@keyframes vdl-spin{to{transform:rotate(360deg)}}
`
let styled = false
function ensureStyles(): void {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent = css
  document.head.appendChild(style)
}

// ---- toast and loading -------------------------------------------------------------

let toastEl: HTMLDivElement | null = null
let toastMask: HTMLDivElement | null = null
let toastTimer: ReturnType<typeof setTimeout> | undefined
let toastIsLoading = false

function clearToast(): void {
  clearTimeout(toastTimer)
  toastEl?.remove()
  toastMask?.remove()
  toastEl = toastMask = null
  toastIsLoading = false
}

export interface ToastOptions extends CallbackOptions<object> {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

/** Shows a text toast. A new toast replaces the one on screen. */
export function showToast(opts: ToastOptions) {
  return call('showToast', opts, () => {
    record('showToast', { title: opts.title, duration: opts.duration ?? 1500 })
    ensureStyles()
    clearToast()
    if (opts.mask) toastMask = layer('vdl-mask')
    toastEl = layer(`vdl-toast ${opts.position && opts.position !== 'center' ? opts.position : ''}`)
    toastEl.setAttribute('role', 'status')
    toastEl.textContent = String(opts.title ?? '')
    toastTimer = setTimeout(clearToast, opts.duration ?? 1500)
    return { errMsg: 'showToast:ok' }
  })
}

export function hideToast(): void {
  if (!toastIsLoading) clearToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } & CallbackOptions<object> = {}) {
  return call('showLoading', opts, () => {
    record('showLoading', { title: opts.title ?? '' })
    ensureStyles()
    clearToast()
    if (opts.mask) toastMask = layer('vdl-mask')
    toastEl = layer('vdl-toast vdl-loading')
    toastEl.setAttribute('role', 'status')
    toastEl.appendChild(document.createElement('i'))
    const text = document.createElement('span')
    text.textContent = opts.title ?? ''
    toastEl.appendChild(text)
    toastIsLoading = true
    return { errMsg: 'showLoading:ok' }
  })
}

export function hideLoading(): void {
  if (toastIsLoading) clearToast()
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
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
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
      if (opts.editable) {
        input = Object.assign(document.createElement('input'), { placeholder: opts.placeholderText ?? '' })
        input.value = opts.content ?? ''
        box.appendChild(input)
      } else if (opts.content) {
        box.appendChild(Object.assign(document.createElement('p'), { textContent: opts.content }))
      }
      const footer = document.createElement('footer')
      const finish = (confirm: boolean) => {
        mask.remove()
        box.remove()
        resolve({ confirm, cancel: !confirm, content: input?.value, errMsg: 'showModal:ok' })
      }
      if (opts.showCancel !== false) {
        const cancel = Object.assign(document.createElement('button'), {
          type: 'button',
          textContent: opts.cancelText || '取消',
        })
        cancel.style.color = opts.cancelColor || '#000000'
        cancel.onclick = () => finish(false)
        footer.appendChild(cancel)
      }
      const ok = Object.assign(document.createElement('button'), {
        type: 'button',
        textContent: opts.confirmText || '确定',
      })
      ok.style.color = opts.confirmColor || '#2A7E35'
      ok.onclick = () => finish(true)
      footer.appendChild(ok)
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
      opts.itemList.forEach((text, tapIndex) => {
        const b = Object.assign(document.createElement('button'), { type: 'button', textContent: text })
        b.style.color = opts.itemColor || '#000000'
        b.onclick = () => {
          close()
          resolve({ tapIndex, errMsg: 'showActionSheet:ok' })
        }
        sheet.appendChild(b)
      })
      const cancel = Object.assign(document.createElement('button'), {
        type: 'button',
        textContent: '取消',
        className: 'cancel',
      })
      const dismiss = () => {
        close()
        reject(failure('showActionSheet', 'cancel'))
      }
      cancel.onclick = dismiss
      mask.onclick = dismiss
      sheet.appendChild(cancel)
    })
  })
}

export function vibrateShort(opts?: CallbackOptions<object>) {
  return call('vibrateShort', opts, () => {
    record('vibrateShort', {})
    return { errMsg: 'vibrateShort:ok' }
  })
}

export function hideKeyboard(): void {
  const el = document.activeElement as HTMLElement | null
  if (el && typeof el.blur === 'function') el.blur()
}
