import { CARRIER_SERVICE_PATH } from '../api/wire/login'
import { call, failure, type CallbackOptions, type PlatformError } from './call'
import { getProfile, outcome, record } from './profile'
import { askService } from './stand-in-service'

/**
 * The carrier one-tap login service, answered from the device profile's `oneTap` record: pre-login needs a
 * SIM number; the full-screen page then plays the user's scripted act (tick the box, authorise, press an
 * extra button, leave for the other login ways, close, or fail with a service code). An authorisation gets
 * its token from the carrier (the stand-in's carrier service), which knows the SIM by its key.
 */

/** What the user does on the one-tap page: a button, leaving it, or a service failure code. */
export type OneTapAct = 'authorise' | 'wx' | 'psd' | 'other' | 'cancel' | number

export interface OneTapProfile {
  /** The phone's SIM number; none makes the pre-login fail. */
  simNumber: string | null
  /** The key the SIM holds, by which the carrier knows it (test mode registers SIMs). */
  simKey?: string
  /** The user ticks the page's agreement box before acting. */
  tick: boolean
  act: OneTapAct
}

/** Service codes: the user chose another login way; the user closed the page. */
export const ONE_TAP_OTHER_LOGIN = 30002
export const ONE_TAP_CLOSED = 30003
const PRE_LOGIN_FAILED = 30005
/** The carrier gave no token for the SIM. */
export const ONE_TAP_REFUSED = 30006

export interface OneTapAuthResult {
  authResult: { openid: string; access_token: string }
}

export interface OneTapButton {
  provider: string
  index: number
}

export interface OneTapFailure extends PlatformError {
  code: number
}

export interface OneTapStyle {
  privacyTerms?: { defaultCheckBoxState?: boolean; [key: string]: unknown }
  buttons?: { list?: { provider: string; [key: string]: unknown }[]; [key: string]: unknown }
  [key: string]: unknown
}

type ButtonListener = (button: OneTapButton) => void

/** No SIM in the browser unless a test or the demo profile names one: the login page shows its form. */
const NO_SIM: OneTapProfile = { simNumber: null, tick: false, act: 'authorise' }
const oneTapProfile = () => getProfile().oneTap ?? NO_SIM

function fail(api: string, code: number, reason: string): OneTapFailure {
  return { ...failure(api, reason), code }
}

/**
 * Readies the one-tap page (the carrier checks the SIM's number); fails without a SIM. The home tab warms
 * the service up with it at every show, the login page asks it whether to offer the one-tap login.
 */
export function oneTapPreLogin(opts?: CallbackOptions<object>): Promise<object> {
  return call('univerifyPreLogin', opts, () => {
    record('univerifyPreLogin', {})
    if (!oneTapProfile().simNumber) throw fail('preLogin', PRE_LOGIN_FAILED, 'no SIM card')
    return outcome('univerifyPreLogin', { errMsg: 'preLogin:ok' })
  })
}

/** Closes the one-tap page. */
export function closeOneTapPage(): void {
  record('univerifyClose', {})
}

/** One one-tap service handle, as the login page takes it on load and drops on unload. */
export function getUniverifyManager() {
  const listeners = new Set<ButtonListener>()
  let ticked = false

  return {
    preLogin: oneTapPreLogin,

    /** Opens the page; settles when the user authorises, leaves or closes it (not on an extra button). */
    login(opts: { univerifyStyle?: OneTapStyle } & CallbackOptions<OneTapAuthResult>) {
      return call('univerifyLogin', opts, async () => {
        record('univerifyLogin', { univerifyStyle: opts.univerifyStyle })
        const oneTap = oneTapProfile()
        ticked = opts.univerifyStyle?.privacyTerms?.defaultCheckBoxState === true || oneTap.tick
        await Promise.resolve()
        const act = oneTap.act
        if (typeof act === 'number') throw fail('login', act, 'service failure')
        if (act === 'other') throw fail('login', ONE_TAP_OTHER_LOGIN, 'other login')
        if (act === 'cancel') throw fail('login', ONE_TAP_CLOSED, 'user cancel')
        if (act === 'wx' || act === 'psd') {
          const list = opts.univerifyStyle?.buttons?.list ?? []
          const index = list.findIndex((button) => button.provider === act)
          for (const listener of listeners) listener({ provider: act, index })
          return new Promise<OneTapAuthResult>(() => undefined)
        }
        if (!oneTap.simNumber) throw fail('login', PRE_LOGIN_FAILED, 'no SIM card')
        const scripted = outcome<OneTapAuthResult | null>('univerifyLogin', null)
        if (scripted) return scripted
        const answer = await askService<OneTapAuthResult['authResult']>(`${CARRIER_SERVICE_PATH}/one-tap`, {
          sim_key: oneTap.simKey ?? '',
        })
        if (!answer.ok) throw fail('login', ONE_TAP_REFUSED, answer.errMsg)
        return { authResult: { openid: answer.openid, access_token: answer.access_token } }
      })
    },

    /** The state of the page's own agreement box. */
    getCheckBoxState(opts?: CallbackOptions<{ state: boolean }>) {
      return call('univerifyGetCheckBoxState', opts, () => ({ state: ticked }))
    },

    onButtonsClick(listener: ButtonListener): void {
      listeners.add(listener)
    },

    offButtonsClick(listener: ButtonListener): void {
      listeners.delete(listener)
    },

    close: closeOneTapPage,
  }
}

export type UniverifyManager = ReturnType<typeof getUniverifyManager>
