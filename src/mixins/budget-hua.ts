import { defineComponent } from 'vue'
import { get_hua_categorys, get_huas, type Hua, type HuaCategory } from '../api/catalogue'
import { alwaysCurrent, type ReadCheck } from '../components/yv-list/list-paging'
import type { PagedList } from '../data/_pub'

type Query = Record<string, unknown>

/** The tab put before the categories: the buyer's often-bought varieties. */
export const OFTEN_TAB: HuaCategory = { id: 0, slug: 'is_use', name: '我常用', img: '' }

/** The shown categories with "我常用" first, and pages of their varieties, for the budget order page. */
export const budgetHuaMixin = defineComponent({
  data: () => ({
    hua_categorys: [] as HuaCategory[],
    huas: {} as Partial<PagedList<Hua>>,
    pageLoadingShow: true,
  }),
  methods: {
    /** Reads the shown categories in their order; a failure rejects and changes nothing. */
    async _hua_categorys(): Promise<void> {
      const list = await get_hua_categorys({ is_show: 1, is_pages: 0, sort: 'sort', order: 'ASC' })
      if (!Array.isArray(list)) throw new TypeError('category reply holds no list')
      this.hua_categorys = [{ ...OFTEN_TAB }, ...list]
    },
    /** One page of varieties into `huas` while the read counts; a failure rejects and keeps the rows held. */
    async _huas(params: Query = {}, isCurrent: ReadCheck = alwaysCurrent): Promise<void> {
      const page = await get_huas(params, this.huas)
      if (!isCurrent()) return
      this.huas = page
      this.$store.commit('set', { name: 'listLoadingShow', value: false })
      this.pageLoadingShow = false
    },
  },
})
