import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as followsApi from '../../../api/follows'
import { http } from '../../../api/http'
import { store } from '../../../store'
import { logInFreshBuyer } from '../../../testing/buyer'
import { openPage } from '../../../testing/mount'
import { useStandIn } from '../../../testing/use-standin'
import MyAttention from './my-attention.vue'

const standIn = useStandIn()
type Wrapper = Awaited<ReturnType<typeof openPage>>

/** Every shop's name, newest follow first, once the fresh buyer follows them all (as the login loads them). */
let followed: string[] = []
/** Their ids, in the same order. */
let followedIds: number[] = []

beforeEach(async () => {
  await standIn.reset()
  const uid = await logInFreshBuyer(standIn)
  const db = standIn.server.db
  const shops = db.prepare('SELECT id, shop_name FROM user_sellers ORDER BY id').all() as {
    id: number
    shop_name: string
  }[]
  const follow = db.prepare(
    "INSERT INTO user_follows (user_id, kind, target_id, created_at) VALUES (?, 'seller', ?, ?)",
  )
  // Follows start an hour back and lie a minute apart, so no two share a time and the order is
  // fixed: shop n = 13 is followed 780 seconds after the start, still well in the past.
  const start = Math.floor(Date.now() / 1000) - 3600
  shops.forEach((shop, n) => follow.run(uid, shop.id, start + n * 60))
  // The inserts above bypass the app, so the store has to be told of the follows separately.
  for (const shop of shops) store.commit('setUserFollowSeller', { isFollow: true, sellerId: shop.id })
  followed = shops.map((shop) => shop.shop_name).reverse()
  followedIds = shops.map((shop) => shop.id).reverse()
})

const shownNames = (w: Wrapper) => w.findAll('.pav-seller-info__name').map((name) => name.text())

/** Taps the row's follow button and waits until it shows `title`. */
async function toggle(w: Wrapper, name: string, title: '关注' | '已关注'): Promise<void> {
  // Looked up again on each call, so the wait below reads the row as it is now rendered. The first
  // row containing the name wins, so no shop name may be part of another's.
  const row = () => w.findAll('.pav-attention-item').find((item) => item.text().includes(name))!
  await row().find('.mek-btn-collect').trigger('click')
  await vi.waitFor(() => expect(row().find('.mek-btn-collect__title').text()).toBe(title))
}

async function readNextPage(w: Wrapper): Promise<void> {
  // The request count is taken before loading starts. Waiting only for `listLoadingShow` to be
  // false could end at once, before the new read has even begun.
  const before = (await standIn.seen('/user_follow_sellers', 'GET')).length
  ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
  await vi.waitFor(async () =>
    expect((await standIn.seen('/user_follow_sellers', 'GET')).length).toBeGreaterThan(before),
  )
  await vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false))
}

/**
 * True once the page held is the last one; the loops below call `readNextPage` until then.
 */
const allRead = (w: Wrapper) => {
  const held = (w.vm as unknown as { user_follow_sellers: { page_current: number; page_max: number } })
    .user_follow_sellers
  return held.page_current >= held.page_max
}

describe('the followed sellers page against the server', () => {
  it('shows every shop once, in place, after unfollows on the first page and a follow again', async () => {
    // The steps below need shops left over after the second read, which brings the list to 12
    // rows.
    expect(followed.length).toBeGreaterThan(13)
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(shownNames(w)).toEqual(followed.slice(0, 10)))

    await toggle(w, followed[2], '关注')
    await toggle(w, followed[5], '关注')
    await readNextPage(w)
    // Unfollowed rows stay on screen, but the server's list has lost them. Its first ten are now
    // followed[0] to followed[11] without [2] and [5], so the read adds two names to the ten held.
    expect(shownNames(w)).toEqual(followed.slice(0, 12))

    // Followed again, the shop goes to the top of the server's list and pushes the rest one row down.
    await toggle(w, followed[5], '已关注')
    while (!allRead(w)) await readNextPage(w)
    expect(shownNames(w)).toEqual(followed)
    // Only followed[2] is still unfollowed; followed[5] was taken back.
    expect(w.findAll('.mek-btn-collect__title').filter((t) => t.text() === '关注')).toHaveLength(1)
  })

  it('reads on from the server list when every row of the first page was unfollowed', async () => {
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(shownNames(w)).toHaveLength(10))
    // The server's list now begins at followed[10]. Asking it for a second page of ten would skip
    // the shops that moved up into the first.
    for (const name of followed.slice(0, 10)) await toggle(w, name, '关注')
    while (!allRead(w)) await readNextPage(w)
    expect(shownNames(w)).toEqual(followed)
  })

  it('reads a page again when a follow changed while it was on its way', async () => {
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(shownNames(w)).toHaveLength(10))
    // Taken before the spy is set, so the replacement can still call the real read.
    const read = followsApi.get_user_follow_sellers
    // The unfollow reaches the server before the page read, its answer the app after it.
    vi.spyOn(followsApi, 'get_user_follow_sellers').mockImplementationOnce(async (query, held) => {
      // Sent without the row's button, so the store does not know of the unfollow yet. The page
      // read next comes from a list in which the shops after followed[3] have moved up by one.
      await http.post('/user_follow_sellers', { id: followedIds[3] })
      const page = await read(query, held)
      // Committed before the page is returned, so the app learns of the change while its read is
      // still pending.
      store.commit('setUserFollowSeller', { isFollow: false, sellerId: followedIds[3] })
      return page
    })
    while (!allRead(w)) await readNextPage(w)
    expect(shownNames(w)).toEqual(followed)
  })

  it('reads a page again when a toggle reached the server before the page read and its answer came after', async () => {
    const w = await openPage(MyAttention, '/packageA/pages/mine/my-attention')
    await vi.waitFor(() => expect(shownNames(w)).toHaveLength(10))
    // Bound because the function is called on its own later, after the spy has taken its place on
    // `http`.
    const post = http.post.bind(http)
    // `held` tells that the server has answered the toggle; `give` lets that answer through to the
    // app.
    const toggleAnswer = { held: false, give: () => {} }
    vi.spyOn(http, 'post').mockImplementationOnce(async (...args: Parameters<typeof http.post>) => {
      const reply = await post(...args)
      toggleAnswer.held = true
      await new Promise<void>((give) => (toggleAnswer.give = give))
      return reply
    })
    const read = followsApi.get_user_follow_sellers
    let pageAnswered = false
    vi.spyOn(followsApi, 'get_user_follow_sellers').mockImplementationOnce(async (query, held) => {
      const page = await read(query, held)
      pageAnswered = true
      return page
    })
    const row = w.findAll('.pav-attention-item').find((item) => item.text().includes(followed[3]))!
    await row.find('.mek-btn-collect').trigger('click')
    // The server must have handled the toggle before the page is asked for, or the read would
    // still see the old list.
    await vi.waitFor(() => expect(toggleAnswer.held).toBe(true))

    ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
    // `readNextPage` would wait for loading to end, but here the toggle's answer has to be
    // released as soon as the page has arrived.
    await vi.waitFor(() => expect(pageAnswered).toBe(true))
    toggleAnswer.give()
    await vi.waitFor(() => expect(row.find('.mek-btn-collect__title').text()).toBe('关注'))
    await vi.waitFor(() => expect(store.state.listLoadingShow).toBe(false))
    while (!allRead(w)) await readNextPage(w)
    expect(shownNames(w)).toEqual(followed)
  })
})
