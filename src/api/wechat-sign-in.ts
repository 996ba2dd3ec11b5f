/**
 * The phone's last WeChat sign-in: the authorisation code WeChat gave and the union id it was for. The code
 * proves that identity to the server (the WeChat login and the binding check) while it lives.
 */
let last: { code: string; unionid: string } | null = null

export function noteWechatSignIn(code: unknown, unionid: unknown): void {
  last = typeof code === 'string' && code && typeof unionid === 'string' && unionid ? { code, unionid } : null
}

/** The code of the last sign-in when it was for this union id. */
export function wechatCodeFor(unionid: unknown): string | undefined {
  return last && unionid === last.unionid ? last.code : undefined
}
