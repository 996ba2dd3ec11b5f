import { defineComponent } from 'vue'
import {
  delete_order_services,
  get_aftersale_list,
  get_order_servicesInfo,
  post_order_services,
  put_order_services,
} from '../api/order-services'
import { writeOutcome, type WriteFailure } from '../api/outcome'
import type {
  EvidenceSlot,
  OrderService,
  OrderServiceEdit,
  OrderServicePost,
} from '../api/wire/order-services'
import type { ApiReply } from '../api/wire/reply'
import { evidenceSlots } from '../data/after-sale'
import { get_api_configs } from '../data/config'
import type { PagedList } from '../data/_pub'
import { isObject, memberEntries } from '../utils/records'

type Query = Record<string, unknown>

/** The outcome a write leaves in its `_res` field: the reply body when done, else the failure record. */
export type ServiceWriteResult = ApiReply<{ id?: number } | null> | WriteFailure

/** One entry of the reason sheet. */
export interface ServiceReason {
  id: string
  text: string
}

/** The keys of a new request, in this order. */
const POST_KEYS = [
  'seller_id',
  'order_id',
  'goods_id',
  'why',
  'why_note',
  'pic',
  'video',
  'is_self',
  'seller_order_id',
  'self_order_id',
] as const satisfies readonly (keyof OrderServicePost)[]

/** The keys of an edit: never the ids of the line. */
const EDIT_KEYS = [
  'scope',
  'why',
  'why_note',
  'pic',
  'video',
] as const satisfies readonly (keyof OrderServiceEdit)[]

function pick<K extends string>(fields: Partial<Record<K, unknown>>, keys: readonly K[]): Query {
  return Object.fromEntries(keys.filter((k) => fields[k] !== undefined).map((k) => [k, fields[k]]))
}

/** The body of a new request: only its own fields, absent ones left out. */
export function servicePostBody(fields: Partial<OrderServicePost>): OrderServicePost {
  return pick(fields, POST_KEYS) as unknown as OrderServicePost
}

/** The body of an edit: `scope`, the reason, the description and the evidence. */
export function serviceEditBody(fields: Partial<OrderServiceEdit>): OrderServiceEdit {
  return pick(fields, EDIT_KEYS) as unknown as OrderServiceEdit
}

/** The reason table as a list: whole-number keys first, ascending, then the others as received. */
export function reasonList(table: unknown): ServiceReason[] {
  if (!isObject(table)) return []
  return memberEntries(table).map(([id, text]) => ({ id, text: String(text) }))
}

/** Files, edits and revokes after-sale requests; each write leaves its outcome in its `_res` field and never rejects. */
export const orderServiceWriteMixin = defineComponent({
  data: () => ({
    order_services_post_res: {} as Partial<ServiceWriteResult>,
    order_services_edit_post_res: {} as Partial<ServiceWriteResult>,
    order_services_del_res: {} as Partial<ServiceWriteResult>,
  }),
  methods: {
    async _order_services_post(body: Partial<OrderServicePost>): Promise<void> {
      this.order_services_post_res = (await writeOutcome(
        post_order_services(servicePostBody(body)),
      )) as ServiceWriteResult
    },
    async _order_services_edit_post(id: unknown, body: Partial<OrderServiceEdit>): Promise<void> {
      this.order_services_edit_post_res = (await writeOutcome(
        put_order_services(id, serviceEditBody(body)),
      )) as ServiceWriteResult
    },
    async _order_services_del(id: unknown): Promise<void> {
      this.order_services_del_res = (await writeOutcome(delete_order_services(id))) as ServiceWriteResult
    },
  },
})

/** One after-sale record, the reason list and the evidence slots; the reads reject on failure and keep what was held. */
export const orderServiceMixin = defineComponent({
  data: () => ({
    order_servicesInfo: {} as Partial<OrderService>,
    why: [] as ServiceReason[],
    imgConfig: [] as EvidenceSlot[],
    imgNote: '',
  }),
  methods: {
    async _order_servicesInfo(id: unknown): Promise<void> {
      this.order_servicesInfo = await get_order_servicesInfo(id)
    },
    async _why(query: Query): Promise<void> {
      this.why = reasonList(await get_api_configs(query))
    },
    async _submit_img_config(query: Query): Promise<void> {
      const config: unknown = await get_api_configs(query)
      const record = isObject(config) ? config : {}
      this.imgConfig = evidenceSlots(record.imgList)
      this.imgNote = typeof record.imgNote === 'string' ? record.imgNote : ''
    },
  },
})

/**
 * The paged after-sale list; a page ends the list's spinner, a failure rejects and leaves it. A page that
 * arrives when `isCurrent` says its query was superseded is dropped.
 */
export const afterSaleListMixin = defineComponent({
  data: () => ({
    aftersaleList: {} as Partial<PagedList<OrderService>>,
  }),
  methods: {
    async _aftersale_list(query: Query, isCurrent: () => boolean = () => true): Promise<void> {
      // A copy: a dropped page must not have grown the rows on screen.
      const rows = this.aftersaleList.list
      const held = Array.isArray(rows)
        ? { ...this.aftersaleList, list: [...rows] }
        : { ...this.aftersaleList }
      const list = await get_aftersale_list(query, held)
      if (!isCurrent()) return
      this.aftersaleList = list
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
    },
  },
})
