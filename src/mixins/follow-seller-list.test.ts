import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import * as followsApi from '../api/follows'
import type { Seller } from '../api/wire/catalogue'
import type { PagedList } from '../data/_pub'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { followSellerListMixin } from './follow-seller-list'

const SIZE = 10
/** The server's followed shops, newest follow first. */
let server: number[] = []

function pageOf(pageCurrent: number): PagedList<Seller> {
  const list = server.slice((pageCurrent - 1) * SIZE, pageCurrent * SIZE).map((id) => ({ id }) as Seller)
  return {
    list,
    page_current: pageCurrent,
    page_max: Math.max(1, Math.ceil(server.length / SIZE)),
    page_size: SIZE,
    record_count: server.length,
  } as PagedList<Seller>
}

/** Serves the pages from `server`; `hold` keeps the reply of the next read until `release`. */
function serve() {
  let release: (() => void) | null = null
  let holdNext = false
  vi.spyOn(followsApi, 'get_user_follow_sellers').mockImplementation(async (query) => {
    const page = pageOf(Number(query?.page_current) || 1)
    if (!holdNext) return page
    holdNext = false
    return new Promise<PagedList<Seller>>((resolve) => (release = () => resolve(page)))
  })
  return {
    hold: () => (holdNext = true),
    release: () => release?.(),
  }
}

function mountList() {
  const Host = defineComponent({ mixins: [followSellerListMixin], render: () => h('div') })
  return mountWithApp(Host).vm as unknown as InstanceType<typeof Host> & {
    user_follow_sellers: Partial<PagedList<Seller>>
  }
}

const shown = (vm: ReturnType<typeof mountList>) => (vm.user_follow_sellers.list ?? []).map((row) => row.id)

/** Reads the next pages, as the list does on reaching the bottom, until the last one is held. */
async function readOn(vm: ReturnType<typeof mountList>): Promise<void> {
  const held = () => vm.user_follow_sellers
  // A list that reads no new row stands still: a few rounds more than the pages tell it so.
  for (let reads = 0; Number(held().page_current) < Number(held().page_max) && reads < 10; reads++)
    await vm._user_follow_sellers({ page_size: SIZE, page_current: Number(held().page_current) + 1 })
}

afterEach(() => vi.restoreAllMocks())

describe('the followed shops read a page at a time', () => {
  it('drops a next page read for the rows a first-page read replaced meanwhile', async () => {
    server = Array.from({ length: 25 }, (_, i) => i + 1)
    const api = serve()
    const vm = mountList()
    await vm._user_follow_sellers({ page_size: SIZE })
    await vm._user_follow_sellers({ page_size: SIZE, page_current: 2 })
    api.hold()
    const third = vm._user_follow_sellers({ page_size: SIZE, page_current: 3 })
    await vm._user_follow_sellers({ page_size: SIZE })
    api.release()
    await third
    expect(shown(vm)).toEqual(server.slice(0, 10))
    await readOn(vm)
    expect(shown(vm)).toEqual(server)
  })

  it('counts an unfollow made while a first page was on its way when it reads on', async () => {
    server = Array.from({ length: 15 }, (_, i) => i + 1)
    const api = serve()
    const vm = mountList()
    api.hold()
    const first = vm._user_follow_sellers({ page_size: SIZE })
    // The server served the page before the unfollow of its first row, which the app hears first.
    server = server.slice(1)
    store.commit('setUserFollowSeller', { sellerId: 1, isFollow: false })
    api.release()
    await first
    await readOn(vm)
    expect(shown(vm)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
  })

  it('reads on past a shop followed elsewhere, which the server puts before every row held', async () => {
    server = Array.from({ length: 25 }, (_, i) => i + 1)
    serve()
    const vm = mountList()
    await vm._user_follow_sellers({ page_size: SIZE })
    server = [99, ...server]
    store.commit('setUserFollowSeller', { sellerId: 99, isFollow: true })
    await readOn(vm)
    expect(shown(vm)).toEqual(server.slice(1))
  })
})
