import { Type } from '@fastify/type-provider-typebox'
import type { CommonLink } from '../../../src/api/wire/common-link'
import { ReplyFailure, ok } from '../../reply'
import type { FamilyRoutes } from '../family'
import { REPLY_CODE } from '../../../src/api/wire/reply'

/** Shared and scanned links of the stand-in, by link id: pages and tab pages. */
export const COMMON_LINKS: readonly CommonLink[] = [
  { id: 1001, path: '/packageA/pages/mine/page?slug=yhxy' },
  { id: 1002, path: '/packageA/pages/deal/prolist?tag=xstj' },
  { id: 1003, path: '/packageA/pages/mine/coupon/get-coupon' },
  { id: 2001, path: '/pages/brand/index' },
  { id: 2002, path: '/pages/home/index?pid=10001' },
  { id: 2003, path: '/pages/carts/index' },
]

export const UNKNOWN_LINK = '链接不存在或已失效'

/** The link's options arrive as they were in the link: any further field is passed along and ignored. */
const LinkQuery = Type.Object({ id: Type.Optional(Type.String()) })

/** The link-resolving lookup: the options of an opened link in, the in-app path out. */
export const main: FamilyRoutes = async (app) => {
  app.get('/common_link', { schema: { querystring: LinkQuery } }, async (request) => {
    const id = request.query.id?.trim() ?? ''
    const link = /^\d+$/.test(id) ? COMMON_LINKS.find((l) => l.id === Number(id)) : undefined
    if (!link) throw new ReplyFailure(REPLY_CODE.failed, UNKNOWN_LINK)
    return ok({ ...link })
  })
}
