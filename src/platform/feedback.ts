import { call, type CallbackOptions } from './call'
import { SYSTEM_LAYER } from './layers'
import { record } from './profile'

/** Toasts and the loading indicator, drawn over every page; modal questions and action sheets are in `modal`. */

export function layer(className: string): HTMLDivElement {
  const el = document.createElement('div')
  el.className = className
  document.body.appendChild(el)
  return el
}

const css = `
.vdl-toast{position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:${SYSTEM_LAYER.toast};max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;word-break:break-all;white-space:pre-wrap}
.vdl-toast.bottom{top:auto;bottom:15%;transform:translateX(-50%)}
.vdl-toast.top{top:15%;transform:translateX(-50%)}
.vdl-mask{position:fixed;inset:0;z-index:${SYSTEM_LAYER.mask}}
.vdl-loading{display:flex;flex-direction:column;align-items:center;min-width:80px}
.vdl-loading i{width:26px;height:26px;margin:6px 0 8px;border:3px solid #fff;border-top-color:transparent;border-radius:50%;animation:vdl-spin .8s linear infinite}
@keyframes vdl-spin{to{transform:rotate(360deg)}}
`
/** A function that adds a style sheet to the document the first time it is called. */
export function stylesOnce(text: string): () => void {
  let added = false
  return () => {
    if (added) return
    added = true
    const style = document.createElement('style')
    style.textContent = text
    document.head.appendChild(style)
  }
}

/** The toast, loading and mask styles, added with the first overlay drawn. */
export const ensureStyles = stylesOnce(css)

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
