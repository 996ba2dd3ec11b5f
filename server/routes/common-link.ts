import type { FastifyPluginAsync } from 'fastify'
import { ReplyFailure, ok } from '../reply'

/** What "/common_link" answers: the in-app path of a shared or scanned link. */
export interface CommonLinkRecord {
  id: number
  path: string
}

/** Shared and scanned links of the stand-in, by link id: pages and tab pages. */
export const COMMON_LINKS: readonly CommonLinkRecord[] = [
  { id: 1001, path: '/packageA/pages/mine/page?slug=yhxy' },
  { id: 1002, path: '/packageA/pages/deal/prolist?tag=xstj' },
  { id: 1003, path: '/packageA/pages/mine/coupon/get-coupon' },
  { id: 2001, path: '/pages/brand/index' },
  { id: 2002, path: '/pages/home/index?pid=10001' },
  { id: 2003, path: '/pages/carts/index' },
]

export const UNKNOWN_LINK = '链接不存在或已失效'

export function resolveCommonLink(query: Record<string, unknown>): CommonLinkRecord | undefined {
  const id = typeof query.id === 'string' ? query.id.trim() : ''
  if (!/^\d+$/.test(id)) return undefined
  return COMMON_LINKS.find((link) => link.id === Number(id))
}

/** The link-resolving lookup: the options of an opened link in, the in-app path out. */
const commonLink: FastifyPluginAsync = async (app) => {
  app.get('/common_link', async (request) => {
    const link = resolveCommonLink((request.query ?? {}) as Record<string, unknown>)
    if (!link) throw new ReplyFailure(0, UNKNOWN_LINK)
    return ok({ ...link })
  })
}

export default commonLink
