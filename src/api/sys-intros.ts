import { getData } from '../data/_pub'
import { isObject } from '../utils/records'
import { ApiError } from './http'
import type { SysIntro } from './wire/sys-intros'

export type { SysIntro } from './wire/sys-intros'

/** Shown when a system text cannot be read or is not a text. */
export const SYS_INTRO_FAILED = '内容加载失败，请稍后重试'

/**
 * GET "/sys_intros/<type>" with every parameter, the type included, as the query: the text's title and HTML
 * body. A type that is not a plain name is refused before a request is made.
 */
export async function get_sys_intros(params: { type?: unknown; [key: string]: unknown }): Promise<SysIntro> {
  const type = typeof params.type === 'string' ? params.type : ''
  if (!/^[A-Za-z0-9_-]{1,64}$/.test(type)) throw new ApiError({ code: 0, message: SYS_INTRO_FAILED })
  const info = await getData<SysIntro>(`/sys_intros/${type}`, params, 'info')
  if (!isObject(info)) throw new ApiError({ code: 0, message: SYS_INTRO_FAILED })
  return {
    title: typeof info.title === 'string' ? info.title : '',
    content: typeof info.content === 'string' ? info.content : '',
  }
}
