/** The failure's own message when it carries a non-empty text, else the caller's fallback. */
export function failureMessage(error: unknown, fallback = '网络异常，请稍后重试'): string {
  const message = (error as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message.trim() !== '' ? message : fallback
}
