import { getData } from '../data/_pub'
import type { CommonLink } from './wire/common-link'

/** GET "/common_link" with the link's options as query; rejects with the main client's error. */
export function get_common_link_id(options: Record<string, unknown> = {}) {
  return getData<CommonLink>('/common_link', options)
}
