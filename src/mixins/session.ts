import { defineComponent } from 'vue'
import { ApiError } from '../api/http'
import { REPLY_CODE, type ApiReply, type SliderChallenge, type SliderProof } from '../api/wire/reply'
import { PAGE_LAYER } from '../platform/layers'
import { askSlider } from '../walletPackage/components/verify-img/ask-slider'
import {
  delete_session,
  post_session,
  post_sms,
  sessionParams,
  type SessionToken,
  type SessionType,
  type SmsType,
} from '../api/login'
import { getTokenStorage, setGearId, setHeaderStorage, setTokenStorage } from '../api/session'
import { logOutToVisitor } from '../api/log-out'
import { checkApi, get_api_configs } from '../data/config'
import { toast } from '../kit/kit-object'
import { MINE_TAB } from './login-flow'
import { reLaunchPage } from '../utils/page-stack'
import { registerEvent } from '../public/attribution'
import { failureMessage, isWriteDone } from '../api/outcome'

/** One tip of the configuration scope "voiceLoginTips"; its text may hold "{mobile}". */
export interface VoiceLoginTip {
  key: string
  value: string
}

/** A code send whose slider check was closed. */
export const SLIDER_CLOSED = '未完成安全验证，验证码未发送'

function isSliderChallenge(value: unknown): value is SliderChallenge {
  const challenge = value as Partial<SliderChallenge> | null
  return (
    typeof challenge === 'object' &&
    challenge !== null &&
    typeof challenge.slider_id === 'string' &&
    [challenge.gap_x, challenge.gap_y, challenge.width, challenge.height].every(
      (n) => typeof n === 'number' && n >= 0,
    )
  )
}

/** A login answered without a token. */
export const LOGIN_FAILED = '登录失败，请稍后重试'

/** A login reply is a success only with code 1; a failure code or an HTTP failure is not. */
export function isLoginDone(result: unknown): result is ApiReply<SessionToken> {
  return (
    typeof result === 'object' && result !== null && (result as { code?: unknown }).code === REPLY_CODE.ok
  )
}

function isSessionToken(value: unknown): value is SessionToken {
  const token = value as Partial<SessionToken> | null
  return (
    typeof token === 'object' &&
    token !== null &&
    typeof token.access_token === 'string' &&
    token.access_token !== '' &&
    typeof token.client === 'object' &&
    token.client !== null
  )
}

/** The tips record as a list, in the record's key order (integer keys ascending). */
export function voiceTipsList(record: unknown): VoiceLoginTip[] {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return []
  return Object.entries(record as Record<string, unknown>).map(([key, value]) => ({
    key,
    value: typeof value === 'string' ? value : String(value ?? ''),
  }))
}

const ignore = () => undefined

/**
 * Opens and closes sessions: SMS and voice codes, the login of every route, the voice-code tips and the
 * log-out. Each outcome lands in a field that the page watches.
 */
export const sessionMixin = defineComponent({
  inject: { pageLayer: { from: PAGE_LAYER as symbol, default: undefined } },
  data: () => ({
    /** The last SMS reply body, or the failure. */
    sms_res: {} as Partial<ApiReply> | unknown,
    /** The last login reply body (after its token is stored), or the failure. */
    session_res: {} as Partial<ApiReply<SessionToken>> | unknown,
    /** The failure of the last log-out, once one failed. */
    session_out_res: undefined as unknown,
    voiceLoginConfig: {} as VoiceLoginTip[] | Record<string, never>,
  }),
  methods: {
    /** Asks for a code; when the server wants the slider check first, shows it and asks again with the proof. */
    async _sms(type: SmsType, params: { mobile?: unknown }): Promise<void> {
      let proof: SliderProof | undefined
      for (;;) {
        try {
          const reply = await post_sms(type, params.mobile, proof)
          this.sms_res = reply?.data ?? {}
          return
        } catch (err) {
          const challenge = err instanceof ApiError && err.code === REPLY_CODE.sliderCheck ? err.data : null
          if (!isSliderChallenge(challenge)) {
            this.sms_res = err
            return
          }
          const x = await askSlider(
            challenge,
            (this.pageLayer as (() => HTMLElement | undefined) | undefined)?.(),
          )
          if (x === null) {
            this.sms_res = new ApiError({ code: REPLY_CODE.failed, message: SLIDER_CLOSED })
            return
          }
          proof = { slider_id: challenge.slider_id, slider_x: x }
        }
      }
    },

    /**
     * Sends a login; with code 1 it stores the token, `gear` and authentication value, reports a first
     * registration, and waits for the API check under the new token before `session_res` is written. A failing
     * check reports the login as failed, while the token it stored stays.
     */
    async _session(type: SessionType, params: Record<string, unknown>): Promise<void> {
      let reply: ApiReply<SessionToken>
      try {
        const response = await post_session(type, sessionParams(type, params))
        if (!response || !isSessionToken(response.data?.data)) {
          const refused = response && response.data?.code !== REPLY_CODE.ok
          throw new ApiError(refused ? response.data : { code: REPLY_CODE.failed, message: LOGIN_FAILED })
        }
        reply = response.data
      } catch (err) {
        this.session_res = err
        return
      }
      const token = reply.data
      setTokenStorage(token)
      setGearId(token.client.gear_id ?? 0)
      setHeaderStorage(token.client.appid, token.access_token, token.client.uid)
      if (token.token_slug === 'reg') registerEvent()
      try {
        await checkApi()
      } catch (err) {
        this.session_res = err
        return
      }
      this.session_res = reply
    },

    /**
     * Ends the session. Done (code 1): the login state is cleared (`gear` kept), a visitor token is fetched in
     * the background and the mine tab relaunched. Refused or failed: the message shows 5 s and nothing changes.
     */
    async _session_out(): Promise<void> {
      try {
        const reply = await delete_session(getTokenStorage().access_token)
        // A code the client hands back, or no reply at all (-6002), is no log-out either.
        if (!isWriteDone(reply?.data)) {
          toast(failureMessage(reply?.data), 5000)
          return
        }
      } catch (err) {
        this.session_out_res = err
        toast(failureMessage(err), 5000)
        return
      }
      logOutToVisitor().catch(ignore)
      reLaunchPage(MINE_TAB).catch(ignore)
    },

    async _get_voiceLogin_config(): Promise<void> {
      try {
        const record = await get_api_configs<Record<string, unknown>>({ scope: 'voiceLoginTips' })
        const list = voiceTipsList(record)
        if (list.length) this.voiceLoginConfig = list
      } catch {
        // No tips: the sheet shows none.
      }
    },
  },
})
