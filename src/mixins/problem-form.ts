import { defineComponent } from 'vue'
import type { HeaderRecord } from '../api/headers'
import { failureMessage } from '../api/outcome'
import { post_problems, type Problem } from '../api/problems'
import { toast } from '../kit/kit-object'
import { BackPage } from '../utils/page-stack'
import { isObject } from '../utils/records'

/** How long "提交成功" shows before the form closes, ms. */
export const SUBMITTED_MS = 1000

/** The opener's hand-off of a form page: the URL-encoded JSON record of its `data` option, or {}. */
export function readHandOff(data: unknown): Record<string, unknown> {
  if (typeof data !== 'string' || data === '') return {}
  for (const text of [data, safeDecode(data)]) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (isObject(parsed)) return parsed
    } catch {
      // Not this form of the text.
    }
  }
  return {}
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The sending of a `Problem` (the feedback form and the privacy complaint): the button's states, and on
 * success "提交成功" and back to the page below (or home). A refusal shows its message and keeps the input.
 */
export const problemFormMixin = defineComponent({
  data: () => ({
    btnDisabled: true,
    btnLoading: false,
  }),
  methods: {
    async sendProblem(problem: Problem, headers: HeaderRecord = {}): Promise<void> {
      try {
        await post_problems(problem, headers)
      } catch (err) {
        this.btnLoading = false
        toast(failureMessage(err), 2000)
        return
      }
      toast('提交成功', SUBMITTED_MS)
      setTimeout(() => {
        BackPage()
        this.btnLoading = false
      }, SUBMITTED_MS)
    },
  },
})
