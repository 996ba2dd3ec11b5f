import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { VIDEO_SCENE } from '../../../../server/families/catalogue/listing'
import type { HuaCategory, ProPage, ProQuery } from '../../../api/wire/catalogue'
import type { PageUrl } from '../../../pages.config'
import { sys } from '../../../platform'
import { store } from '../../../store'
import { openPage } from '../../../testing/mount'
import { startStandIn, type StandIn } from '../../../testing/standin'
import Search from '../home/search.vue'
import ProListVideo from './prolist-video.vue'

interface VideoPage {
  optKey: ProQuery
  pros: Partial<ProPage>
  prosFailure: string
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
afterEach(() => vi.restoreAllMocks())

/** Waits until the stand-in has seen a request of "/pros" with exactly this query. */
const asked = (query: Record<string, string>) =>
  vi.waitFor(
    async () => expect((await standIn.seen('/pros', 'GET')).map((r) => r.query)).toContainEqual(query),
    { timeout: 5000 },
  )
/**
 * Passes at once if the flag is already down, so it follows a wait that proves the load has begun
 * or its page has arrived.
 */
const settled = () => vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false), { timeout: 5000 })

/** The page of the video scene, once its first page is in. */
async function openScene() {
  const page = await openPage(
    ProListVideo,
    `/packageA/pages/deal/prolist-video?scene=${encodeURIComponent(VIDEO_SCENE)}`,
  )
  const vm = page.vm as ComponentPublicInstance & VideoPage
  // `pros` starts without a `page_current`, so the value 1 marks the arrival of the first page;
  // the tests read rows and chips only after that.
  await vi.waitFor(() => expect(vm.pros.page_current).toBe(1), { timeout: 5000 })
  return { page, vm }
}

describe('video product list on the stand-in', () => {
  it("takes the scene's keys and chips; a chip and a filter choice keep each other, the scene keeps its video key", async () => {
    const { vm } = await openScene()
    expect(vm.optKey).toEqual({ is_video: 1 })
    expect(vm.hua_categorys[0]).toMatchObject({ name: '全部', slug: '' })
    expect(vm.pros.list?.every((row) => row.video_exist === 1)).toBe(true)

    // Both calls run without a wait between them, so the filter choice must merge into the query
    // the chip has just changed. `asked` looks for the combined query among the requests seen and
    // tolerates others.
    vm.chooseTag(1, vm.hua_categorys[1].slug)
    vm.selectKeyData({ ji: 'A' })
    expect(vm.optKey).toEqual({ is_video: 1, category_mk: 'rose', ji: 'A' })
    await asked({ is_video: '1', category_mk: 'rose', ji: 'A', page_size: '10' })
    await settled()
    // A second tap on the chosen chip undoes the choice: the index returns to 0, the 全部 chip, and
    // `category_mk` becomes an empty string while `ji: 'A'` stays. The key is still sent, with an
    // empty value.
    vm.chooseTag(1, 'rose')
    expect(vm.categorysIndex).toBe(0)
    expect(vm.optKey).toEqual({ is_video: 1, category_mk: '', ji: 'A' })
    await asked({ is_video: '1', category_mk: '', ji: 'A', page_size: '10' })
    await settled()
  })

  it('shows no rows of the chip before when the first page of the chip tapped fails, and reloads it', async () => {
    const { page, vm } = await openScene()
    await settled()
    expect(page.findAll('.yv-pro-item').length).toBeGreaterThan(0)
    // Scripted only after the scene has loaded, so the failure meets the chip's request. The
    // reload below succeeds without another script call, so one request uses the failure up.
    await standIn.script('/pros', { status: 500 })
    vm.chooseTag(2, vm.hua_categorys[2].slug)
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    expect(page.findAll('.yv-pro-item')).toHaveLength(0)
    await page.find('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.findAll('.yv-pro-item').length).toBeGreaterThan(0), { timeout: 5000 })
    const slug = vm.hua_categorys[2].slug
    const chipReads = (await standIn.seen('/pros', 'GET')).filter((r) => r.query.category_mk === slug)
    // One read is the tap that failed, the other the reload; both carry the chip's slug, so the
    // reload repeats the chosen query.
    expect(chipReads).toHaveLength(2)
    expect(page.find('.reload-button').exists()).toBe(false)
  })

  it("searches within the scene: the result keeps the scene's video key, not its category scope", async () => {
    const { page } = await openScene()
    const navigate = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' })
    await page.find('.yv-nav-search').trigger('click')
    // The spy keeps the navigation from happening, so the URL is taken from its last call before
    // the spy is restored.
    const searchUrl = (navigate.mock.calls.at(-1)?.[0] as { url: PageUrl }).url
    vi.restoreAllMocks()

    const redirect = vi.spyOn(sys, 'redirectTo').mockResolvedValue({ errMsg: 'redirectTo:ok' })
    const search = await openPage(Search, searchUrl)
    const searchVm = search.vm as ComponentPublicInstance & {
      selectItem: { key?: string }
      search(word: string): void
    }
    await vi.waitFor(() => expect(searchVm.selectItem.key).toBe('video'), { timeout: 5000 })
    searchVm.search('雪山')
    const resultUrl = (redirect.mock.calls.at(-1)?.[0] as { url: PageUrl }).url
    vi.restoreAllMocks()

    const result = await openPage(ProListVideo, resultUrl)
    const vm = result.vm as ComponentPublicInstance & VideoPage
    await vi.waitFor(() => expect(vm.pros.page_current).toBe(1), { timeout: 5000 })
    // `is_video` is the string '1' here because it came through the page URL, while the scene
    // itself set the number 1.
    expect(vm.optKey).toEqual({ is_video: '1', keyword: '雪山' })
    expect(vm.prosFailure).toBe('')
    expect(vm.pros.list?.length).toBeGreaterThan(0)
    // Tests for the key itself, so even an empty `scope` in a request would fail.
    expect((await standIn.seen('/pros', 'GET')).some((r) => 'scope' in r.query)).toBe(false)
  })
})
