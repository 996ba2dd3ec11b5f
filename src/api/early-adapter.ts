import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios'
import { requestKey, takeEarly } from './early-answers'

declare module 'axios' {
  interface AxiosResponse {
    /** When the reply arrived (device ms), for a reply the early start-up module received. */
    receivedAt?: number
  }
}

/**
 * The request's adapter when the early start-up module already asked the same: it gives that answer to the
 * instance's status test and reply hooks as if the reply had just come. When the early request got no
 * reply, the request goes out now. Undefined when nothing was asked early (the instance's own adapter).
 */
export function earlyAdapter(
  method: string,
  path: string,
  params?: Record<string, unknown>,
): AxiosAdapter | undefined {
  const answer = takeEarly(requestKey(method, path, params))
  if (!answer) return undefined
  return async (config) => {
    const reply = await answer.catch(() => undefined)
    if (!reply) return axios.getAdapter(axios.defaults.adapter)(config)
    const response: AxiosResponse = {
      data: reply.data,
      status: reply.status,
      statusText: '',
      headers: {},
      config,
      request: {},
      receivedAt: reply.receivedAt,
    }
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      )
    }
    return response
  }
}
