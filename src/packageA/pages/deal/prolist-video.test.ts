import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { VIDEO_SCENE } from '../../../../server/families/catalogue/listing'
import type { HuaCategory, ProPage, ProQuery } from '../../../api/wire/catalogue'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import ProListVideo from './prolist-video.vue'

interface VideoPage {
  optKey: ProQuery
  pros: Partial<ProPage>
  hua_categorys: HuaCategory[]
  categorysIndex: number
  chooseTag(index: number, slug: string): void
  selectKeyData(fragment: ProQuery): void
}

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn()
})
afterAll(() => standIn.stop())
beforeEach(async () => {
  await standIn.reset()
})

/** Waits until the stand-in has seen a request of "/pros" with exactly this query. */
const asked = (query: Record<string, string>) =>
  vi.waitFor(
    async () => expect((await standIn.seen('/pros', 'GET')).map((r) => r.query)).toContainEqual(query),
    { timeout: 5000 },
  )
const settled = () => vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })

describe('video product list on the stand-in', () => {
  it("takes the scene's keys and chips; a chip and a filter choice keep each other, the scene keeps its video key", async () => {
    const page = await openPage(
      ProListVideo,
      `/packageA/pages/deal/prolist-video?scene=${encodeURIComponent(VIDEO_SCENE)}`,
    )
    const vm = page.vm as ComponentPublicInstance & VideoPage
    await vi.waitFor(() => expect(vm.pros.page_current).toBe(1), { timeout: 5000 })
    expect(vm.optKey).toEqual({ is_video: 1 })
    expect(vm.hua_categorys[0]).toMatchObject({ name: '全部', slug: '' })
    expect(vm.pros.list?.every((row) => row.video_exist === 1)).toBe(true)

    vm.chooseTag(1, vm.hua_categorys[1].slug)
    vm.selectKeyData({ ji: 'A' })
    expect(vm.optKey).toEqual({ is_video: 1, category_mk: 'rose', ji: 'A' })
    await asked({ is_video: '1', category_mk: 'rose', ji: 'A', page_size: '10' })
    await settled()
    vm.chooseTag(1, 'rose')
    expect(vm.categorysIndex).toBe(0)
    expect(vm.optKey).toEqual({ is_video: 1, category_mk: '', ji: 'A' })
    await asked({ is_video: '1', category_mk: '', ji: 'A', page_size: '10' })
    await settled()
  })
})
