import { toast } from '../kit/kit-object'
import { LOGIN_PAGE } from '../page-paths'
import { sys } from '../platform'
import { isObject } from '../utils/records'
import { apiConfig } from './api-config'
import { headerRecord, type RequestHandler } from './gateway-handler'
import { setHeader, type HeaderRecord } from './headers'
import { REPLY_CODE } from './wire/reply'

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
    if (code > REPLY_CODE.failed) return body.data
    if (code === REPLY_CODE.notLoggedIn) Promise.resolve(sys.navigateTo({ url: LOGIN_PAGE })).catch(ignore)
    if (code === REPLY_CODE.unsettled) throw REPLY_CODE.unsettled
    if (code === REPLY_CODE.payRetry || code === REPLY_CODE.payUnverified) throw body
    const message = typeof body.message === 'string' ? body.message : String(body.message ?? '')
    if (message) toast(message, 5000)
    throw message
  },
}
