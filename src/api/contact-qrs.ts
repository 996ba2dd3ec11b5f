import { getData } from '../data/_pub'
import type { HeaderRecord } from './headers'
import { ApiError } from './http'
import type { ContactQr } from './wire/kefu'

export type { ContactQr } from './wire/kefu'

/** Shown when a contact QR cannot be found. */
export const CONTACT_QR_FAILED = '资源加载错误'

/**
 * GET "/contact_qrs/" + the query's `id` (digits only; anything else is refused before a request is made),
 * the other keys as query values: the reply's `data` under `key`.
 */
export async function get_contact_qrs(
  query: Record<string, unknown>,
  key = 'info',
  headers: HeaderRecord = {},
): Promise<ContactQr> {
  const { id, ...rest } = query
  const text = typeof id === 'number' || typeof id === 'string' ? String(id) : ''
  if (!/^\d{1,13}$/.test(text)) throw new ApiError({ code: 0, message: CONTACT_QR_FAILED })
  return (await getData<ContactQr>(`/contact_qrs/${text}`, rest, key, headers)) as ContactQr
}
