/** One rule of a form field: required, or a validator; `message` is shown when it fails. */
export interface FormRule {
  required?: boolean
  message: string
  validator?: (rule: FormRule, value: unknown) => boolean
  /** When the rule runs besides the submit: "change" and "blur" (accepted; the form re-checks a shown error on change). */
  trigger?: string | string[]
}

export type FormRules = Record<string, FormRule | FormRule[]>

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/** The message of the first rule the value breaks, or the empty text when it keeps them all. */
export function ruleMessage(rules: FormRule | FormRule[] | undefined, value: unknown): string {
  for (const rule of ([] as FormRule[]).concat(rules ?? [])) {
    if (rule.required && isBlank(value)) return rule.message
    if (rule.validator && !isBlank(value) && !rule.validator(rule, value)) return rule.message
  }
  return ''
}

/** What a form gives its items. */
export interface FormContext {
  register(item: FormItemHandle): void
  unregister(item: FormItemHandle): void
  errorType: 'message' | 'toast' | 'none'
}

export interface FormItemHandle {
  prop: string
  setError(message: string): void
}

export const FORM_KEY = Symbol('kit-form')
