import type { InternalAxiosRequestConfig } from 'axios'
import { isNeedAuthentication, setHeader } from './headers'
import { mainInstance, sendMain, type RequestOptions } from './http-instance'
import { passStartUpGate } from './start-up'
import { store } from '../store'

export {
  ApiError,
  MAX_TOKEN_RESENDS,
  type HttpFailure,
  type HttpReply,
  type RequestOptions,
} from './http-instance'

mainInstance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
  const path = (config.url ?? '').split('?')[0]
  if (isNeedAuthentication(path)) {
    await passStartUpGate()
    config.sentAuthentication = store.state.authentication
    config.headers.set(setHeader(config.callerHeader ?? {}))
  }
  return config
})

/**
 * The main-API client. Every call but the two start-up paths first waits for the start-up checks and
 * carries the main-API header set. Takes paths of the main API only: a full URL is refused with
 * `RefusedUrlError`, nothing sent. Resolves with the reply record (`data.data` is the payload), or with
 * nothing on -6002; rejects with an `ApiError` on a failure code, or with an `HttpFailure`.
 */
export const http = {
  get<T = any>(path: string, options?: RequestOptions) {
    return sendMain<T>('GET', path, undefined, options)
  },
  post<T = any>(path: string, body: unknown = {}, options?: RequestOptions) {
    return sendMain<T>('POST', path, body, options)
  },
  put<T = any>(path: string, body: unknown = {}, options?: RequestOptions) {
    return sendMain<T>('PUT', path, body, options)
  },
  delete<T = any>(path: string, body: unknown = {}, options?: RequestOptions) {
    return sendMain<T>('DELETE', path, body, options)
  },
}
