/**
 * The phone's last WeChat sign-in: the authorisation code WeChat gave and the union id it was for. The code
 * proves that identity to the server (the WeChat login, the binding check and the bindings) while it lives.
 */
let last: { code: string; unionid: string } | null = null

export function noteWechatSignIn(code: unknown, unionid: unknown): void {
  last = typeof code === 'string' && code && typeof unionid === 'string' && unionid ? { code, unionid } : null
}

/** The code of the last sign-in when it was for this union id. */
function wechatCodeFor(unionid: unknown): string | undefined {
  return last && unionid === last.unionid ? last.code : undefined
}

/**
 * A body naming a union id, with the held code of that identity as `wx_code` (unless it carries one): the
 * server takes a union id to log in, check or bind only with it.
 */
export function withWechatCode<T extends { unionid?: unknown; wx_code?: unknown }>(body: T): T {
  const wx_code = body.wx_code ?? wechatCodeFor(body.unionid)
  return wx_code ? { ...body, wx_code } : body
}
