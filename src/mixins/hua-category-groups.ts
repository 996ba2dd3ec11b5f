import { defineComponent } from 'vue'
import { get_hua_categorys, get_huas_nopage, type Hua, type HuaCategory } from '../api/catalogue'
import { checkApi } from '../data/config'

/** Flowers each group shows. */
const GROUP_SIZE = 4

/** A tab of the price block: its title and the query of its flowers. */
export interface HuaGroup {
  title: string
  optKey: Record<string, string | number>
}

/** The tab groups: the most sold first, then one per category in the server's order. */
export function huaGroupsOf(categories: HuaCategory[]): HuaGroup[] {
  return [
    { title: '常用', optKey: { sort: 'soldnum', order: 'DESC', page_size: GROUP_SIZE } },
    ...categories.map((category) => ({
      ...category,
      title: category.name,
      optKey: { category_mk: category.slug, sort: 'id', order: 'ASC', page_size: GROUP_SIZE },
    })),
  ]
}

/** The flower categories as tab groups, and the flowers of the current group. */
export const huaCategoryGroupsMixin = defineComponent({
  data: () => ({
    hua_categorys: [] as HuaGroup[],
    huas: [] as Hua[],
    current: 0,
  }),
  async mounted() {
    await checkApi().catch(() => undefined)
    const categories = await get_hua_categorys().catch(() => [])
    this.hua_categorys = huaGroupsOf(Array.isArray(categories) ? categories : [])
    void this.readHuas()
  },
  methods: {
    /** The flowers of the current group; a failure leaves the rows empty. */
    async readHuas(): Promise<void> {
      const group = this.hua_categorys[this.current]
      if (!group) return
      const rows = await get_huas_nopage(group.optKey).catch(() => [])
      if (this.hua_categorys[this.current] === group) this.huas = Array.isArray(rows) ? rows : []
    },
    chooseGroup(index: number): void {
      this.current = index
      void this.readHuas()
    },
  },
})
