import { getData } from '../data/_pub'

/** The reply of "/common_link": the in-app path a shared or scanned link opens. */
export interface CommonLink {
  path: string
  [field: string]: unknown
}

/** GET "/common_link" with the link's options as query; rejects with the main client's error. */
export function get_common_link_id(options: Record<string, unknown> = {}) {
  return getData<CommonLink>('/common_link', options)
}
