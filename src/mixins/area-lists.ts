import { defineComponent } from 'vue'
import { get_areas, type Area, type AreaQuery } from '../api/areas'

/**
 * The province, city and district lists of "/areas": `pData` (provinces), `cData` (one group of cities per
 * province) and `aData` (per province, per city, its districts). Each loader lays the caller's params over
 * the mixin's defaults (`areaQuery`) and sets its own scope; a failure rejects to the caller and leaves the
 * list as it was.
 */
export const areaListsMixin = defineComponent({
  data: () => ({
    pData: [] as Area[],
    cData: [] as Area[][],
    aData: [] as Area[][][],
    /** Query keys every loader sends unless its caller gives others. */
    areaQuery: { is_outside: 0, api_version: 'v2' } as AreaQuery,
  }),
  methods: {
    async _provinces(params: AreaQuery = {}): Promise<void> {
      this.pData = await get_areas({ ...this.areaQuery, ...params, scope: 'provinces' })
    },
    async _citys(params: AreaQuery = {}): Promise<void> {
      this.cData = await get_areas({ ...this.areaQuery, ...params, scope: 'citys' })
    },
    async _areas(params: AreaQuery = {}): Promise<void> {
      this.aData = await get_areas({ ...this.areaQuery, ...params, scope: 'districts' })
    },
  },
})
