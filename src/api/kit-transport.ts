/*
 * Sends a prepared record through axios and turns the outcome into the reply record KitHttp
 * expects: a reply of any status resolves, and a request that got none rejects with `{errMsg}`
 * alone.
 */
import axios from 'axios'
import { pagesConfig } from '../pages.config'
import { encodeRequest } from '../platform/http-message'
import type { KitReply, KitTransport } from './kit-http'

/** The second client's transport, loaded with its first request. */

function parseBody(text: unknown, dataType: unknown): unknown {
  if (dataType !== 'json' || typeof text !== 'string' || text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    // Text that isn't JSON, such as 'bad gateway', is passed on as it came, so the status still
    // reaches the caller.
    return text
  }
}

const wire = axios.create()

/** The framework's HTTP request over axios, encoded as `sys.request` encodes it. */
export const axiosTransport: KitTransport = async (record) => {
  const { url, header, body } = encodeRequest(record.method, record.url, record.data, record.header)
  const binary = record.responseType === 'arraybuffer'
  try {
    const res = await wire.request({
      url,
      method: record.method,
      headers: header,
      data: body,
      responseType: binary ? 'arraybuffer' : 'text',
      // Switches off axios's own JSON parsing, leaving that choice to `dataType`.
      transformResponse: (raw: unknown) => raw,
      // By default axios rejects statuses outside 2xx, which would lose the reply here.
      validateStatus: () => true,
      timeout: pagesConfig.appConfig.networkTimeout.request,
    })
    const headers = res.headers as { toJSON?: () => unknown }
    return {
      statusCode: res.status,
      data: binary ? res.data : parseBody(res.data, record.dataType),
      header: (headers.toJSON ? headers.toJSON() : headers) as Record<string, string>,
      errMsg: 'request:ok',
    }
  } catch (err) {
    // A timeout becomes 'request:fail timeout'.
    const reason = axios.isAxiosError(err) && err.code === 'ECONNABORTED' ? 'timeout' : (err as Error).message
    throw { errMsg: `request:fail ${reason}` } satisfies KitReply
  }
}
