import { toast } from '../kit/kit-object'
import { LOGIN_PAGE } from '../page-paths'
import { sys } from '../platform'
import { isObject } from '../utils/records'
import { apiConfig } from './api-config'
import { headerRecord, type RequestHandler } from './gateway-handler'
import { setHeader, type HeaderRecord } from './headers'

const ignore = () => undefined

/** Joins paths to the main API base, puts on the main-API header set and unwraps `ApiReply` bodies. */
export const mainApiHandler: RequestHandler = {
  request(record) {
    const header = setHeader(headerRecord(record.header) as HeaderRecord)
    return { ...record, url: apiConfig.baseUrl + String(record.url ?? ''), header }
  },

  response(reply) {
    if (reply?.statusCode !== 200) return undefined
    const body = reply.data
    // A reply without a body, or with one that is not a record, fails without a message.
    if (!isObject(body)) throw ''
    if (body.code === undefined || body.code === null) return body.data
    const code = Number(body.code)
    if (code > 0) return body.data
    if (code === -6) Promise.resolve(sys.navigateTo({ url: LOGIN_PAGE })).catch(ignore)
    if (code === -8001) throw -8001
    if (code === -7001 || code === -7002) throw body
    const message = typeof body.message === 'string' ? body.message : String(body.message ?? '')
    if (message) toast(message, 5000)
    throw message
  },
}
