import { PAYMENT_SHEET_PATH, type PaymentSheetChoice, type PaymentSheetRequest } from '../api/wire/payments'
import type { PaymentArgs } from './bridges'
import { failure, type CallbackOptions } from './call'
import { ensureStyles as ensureMaskStyles, layer, stylesOnce } from './feedback'
import { SYSTEM_LAYER } from './layers'
import type { SimulatedPayment } from './payment-service'
import { getProfile } from './profile'

function scriptedChoice(): PaymentSheetChoice {
  const choice = getProfile().paymentChoice
  return choice === undefined || choice === 'ask' ? 'pay' : choice
}

/** What the stand-in's sheet is given: the order string, or the WeChat parameters as JSON text. */
function orderText(args: PaymentArgs & CallbackOptions): string {
  const { provider: _provider, orderInfo, success: _s, fail: _f, complete: _c, ...wechat } = args
  if (typeof orderInfo === 'string') return orderInfo
  return JSON.stringify(orderInfo ?? wechat)
}

/**
 * The payment sheet of test and development builds: the stand-in's sheet gets the order string and the
 * device profile's `paymentChoice` (pay by default), settles or fails the payment it names, and gives the
 * sheet's result, which is a failure record unless the payment went through.
 */
export async function askStandIn(args: PaymentArgs & CallbackOptions): Promise<{ errMsg: string }> {
  const body: PaymentSheetRequest = {
    orderInfo: orderText(args),
    choice: scriptedChoice(),
  }
  let answer: { errMsg?: unknown }
  try {
    const res = await fetch(`${location.origin}${PAYMENT_SHEET_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    answer = (await res.json()) as { errMsg?: unknown }
  } catch {
    throw failure('requestPayment', 'network')
  }
  const errMsg = typeof answer.errMsg === 'string' ? answer.errMsg : 'requestPayment:fail'
  if (errMsg !== 'requestPayment:ok') throw { errMsg }
  return { errMsg }
}

// ---- the sheet a person operates --------------------------------------------------

const ensureSheetStyles = stylesOnce(`
.vdl-mask.dim{background:rgba(0,0,0,.5)}
.vdl-pay-sheet{position:fixed;left:0;right:0;bottom:0;z-index:${SYSTEM_LAYER.panel};background:#fff;border-radius:12px 12px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));text-align:center;font-size:15px;color:#333}
.vdl-pay-sheet h3{margin:0;font-size:17px;font-weight:600;color:#000}
.vdl-pay-sheet .note{margin:6px 0 16px;font-size:12px;color:#999}
.vdl-pay-sheet .channel{margin:0;color:#666}
.vdl-pay-sheet .amount{margin:8px 0 20px;font-size:32px;font-weight:600;color:#000}
.vdl-pay-sheet button{display:block;width:100%;height:46px;border:0;border-radius:23px;font-size:16px}
.vdl-pay-sheet .confirm{background:#2A7E35;color:#fff}
.vdl-pay-sheet .confirm:disabled{opacity:.6}
.vdl-pay-sheet .cancel{margin-top:10px;background:#f4f4f4;color:#333}
`)

/** The channel names of the sheet's providers. */
const CHANNELS: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }

/** The amount an order string names, as the stand-in writes it (`total_fee=12.30`). */
export function orderAmount(orderInfo: unknown): string | undefined {
  if (typeof orderInfo !== 'string') return undefined
  return /(?:^|&)total_fee=([0-9]{1,10}(?:\.[0-9]{1,2})?)(?:&|$)/.exec(orderInfo)?.[1]
}

/**
 * The payment sheet of the demo: it says that it simulates the payment, shows the channel and the amount,
 * and sends the person's "确认支付" or "取消" to the simulated payment service, which settles or fails the
 * buyer's payment as the test sheet does. Gives the sheet's result, a failure record unless it was paid.
 */
export function askPerson(
  args: PaymentArgs & CallbackOptions,
  send: SimulatedPayment,
): Promise<{ errMsg: string }> {
  ensureMaskStyles()
  ensureSheetStyles()
  const mask = layer('vdl-mask dim')
  const sheet = layer('vdl-pay-sheet')
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-label', '模拟支付')
  const text = (tag: string, className: string, content: string) =>
    sheet.appendChild(Object.assign(document.createElement(tag), { className, textContent: content }))
  text('h3', '', '模拟支付')
  text('p', 'note', '演示环境的模拟支付，不会产生真实扣款')
  text('p', 'channel', CHANNELS[args.provider] ?? args.provider)
  const amount = orderAmount(args.orderInfo)
  if (amount !== undefined) text('p', 'amount', `￥${amount}`)
  const confirm = text('button', 'confirm', '确认支付') as HTMLButtonElement
  const cancel = text('button', 'cancel', '取消') as HTMLButtonElement
  confirm.type = cancel.type = 'button'
  return new Promise((resolve, reject) => {
    const finish = async (choice: PaymentSheetChoice) => {
      if (confirm.disabled) return
      confirm.disabled = cancel.disabled = true
      if (choice === 'pay') confirm.textContent = '支付中...'
      let answer: { errMsg?: unknown }
      try {
        answer = await send({ orderInfo: orderText(args), choice })
      } catch {
        answer = {
          errMsg: choice === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail network',
        }
      }
      mask.remove()
      sheet.remove()
      const errMsg = typeof answer.errMsg === 'string' ? answer.errMsg : 'requestPayment:fail'
      if (errMsg === 'requestPayment:ok') resolve({ errMsg })
      else reject({ errMsg })
    }
    confirm.onclick = () => void finish('pay')
    cancel.onclick = () => void finish('cancel')
    mask.onclick = () => void finish('cancel')
  })
}
