import { defineComponent } from 'vue'
import { failureMessage, isWriteDone } from '../api/outcome'
import type { SmsType } from '../api/login'
import type { FormRules } from '../kit/form-rules'
import { toast } from '../kit/kit-object'
import { sys } from '../platform'
import { sessionMixin } from './session'
import { userMixin } from './user'

/** What the pages read of the kit's code countdown. */
interface Countdown {
  canGetCode: boolean
  start(): void
}

/** What the pages drive of their credential-change frame (`<credential-edit ref="frame">`). */
interface CredentialFrame {
  form(): CredentialForm | undefined
  countdown(): Countdown | undefined
}

/** What the pages drive of the frame's form. */
interface CredentialForm {
  setRules(rules: FormRules): void
  validate(): Promise<boolean>
  validateField(prop: string): boolean
}

/** How long the pages' short messages show, ms. */
export const SHORT_TOAST_MS = 1000

/**
 * The credential changes (the mobile and the password): an SMS code proves them, the change goes out as a
 * user update, and once the server takes it the user is logged out to log in with the new credential. One
 * code request and one change at a time.
 */
export const credentialChangeMixin = defineComponent({
  mixins: [userMixin, sessionMixin],
  data: () => ({
    codeTips: '获取验证码',
    btnDisabled: true,
    btnLoading: false,
    codeBtnDisabled: true,
  }),
  computed: {
    /** The frame's state: the code button's text and the two buttons' states. */
    frameState(): { codeTips: string; codeBtnDisabled: boolean; btnDisabled: boolean; btnLoading: boolean } {
      const { codeTips, codeBtnDisabled, btnDisabled, btnLoading } = this
      return { codeTips, codeBtnDisabled, btnDisabled, btnLoading }
    },
    uid(): string | undefined {
      return this.$store.state.token.client?.uid
    },
  },
  watch: {
    sms_res(result: unknown) {
      if (isWriteDone(result)) {
        sys.hideLoading()
        toast('验证码已发送', SHORT_TOAST_MS)
        this.countdown()?.start()
        return
      }
      sys.hideLoading()
      toast(failureMessage(result), 5000)
      // Nothing was sent and no count runs: the code may be asked for again.
      this.codeBtnDisabled = false
    },
    users_post_res(result: unknown) {
      if (isWriteDone(result)) {
        void this._session_out()
        return
      }
      toast(failureMessage(result), 2000)
      this.btnDisabled = false
      this.btnLoading = false
    },
  },
  methods: {
    frame(): CredentialFrame | undefined {
      return this.$refs.frame as CredentialFrame | undefined
    },
    countdown(): Countdown | undefined {
      return this.frame()?.countdown()
    },
    /** Whether a new code may be asked for now: no count is running. */
    canGetCode(): boolean {
      return this.countdown()?.canGetCode ?? true
    },
    codeChange(text: string): void {
      this.codeTips = text
    },
    onCountEnd(): void {
      this.codeBtnDisabled = false
    },
    /** Asks for a code of the type to the number; says why not when the number is unusable or a count runs. */
    sendCode(type: SmsType, mobile: string, usable: boolean, unusableMessage: string): void {
      if (!usable) {
        toast(unusableMessage, SHORT_TOAST_MS)
        return
      }
      if (!this.canGetCode()) {
        toast('倒计时结束后再发送', SHORT_TOAST_MS)
        return
      }
      this.codeBtnDisabled = true
      sys.showLoading({ title: '正在获取验证码', mask: true }).catch(() => undefined)
      void this._sms(type, { mobile })
    },
    /** Sends the change once its form holds; the outcome arrives in `users_post_res`. */
    sendChange(update: Record<string, unknown>): void {
      this.btnDisabled = true
      this.btnLoading = true
      this._users_post(this.uid, update).catch(() => undefined)
    },
  },
})
