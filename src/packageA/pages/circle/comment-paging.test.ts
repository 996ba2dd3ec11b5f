/*
 * Checks that the comment thread and the content page stay in step with the server when rows are
 * deleted or added between page reads. Each test seeds the database directly, opens a page that
 * reads through the API, changes the rows, and compares the texts shown with the expected ones, in
 * the thread tests by querying the database. Seeding must come before opening, and needs the buyer
 * logged in by the setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { post_cmsComments, type CmsComment } from '../../../api/cms-comments'
import { sys } from '../../../platform'
import type { PageUrl } from '../../../pages.config'
import { logInFreshBuyer } from '../../../testing/buyer'
import { openPage } from '../../../testing/mount'
import { useStandIn } from '../../../testing/use-standin'
import CircleComment from './comment.vue'
import CircleContent from './content.vue'

const standIn = useStandIn()
/** A circle post without demo comments. */
const POST = 13
/**
 * Set anew before each test; seeded rows belong to this user, so that they offer the delete
 * button.
 */
let uid = 0

beforeEach(async () => {
  await standIn.reset()
  uid = await logInFreshBuyer(standIn)
  // Answers every modal with a confirmation, so a delete that asks first goes ahead.
  vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false } as never)
})

/** `count` top-level comments of the buyer's own on the post, "评论1" the oldest. */
function seedComments(count: number): void {
  const db = standIn.server.db
  // Clears the post first, so totals depend on the seeded count alone.
  db.prepare('DELETE FROM cms_comments WHERE type = 2 AND post_id = ?').run(POST)
  const insert = db.prepare(
    'INSERT INTO cms_comments (type, post_id, pid, root_id, user_id, content, created_at) VALUES (2, ?, 0, 0, ?, ?, ?)',
  )
  // Times are in seconds, from an hour ago and one minute apart: of 15 rows the newest is 45
  // minutes old. That gives a definite order and lets a comment posted during the test sort first.
  const start = Math.floor(Date.now() / 1000) - 3600
  for (let n = 1; n <= count; n++) insert.run(POST, uid, `评论${n}`, start + n * 60)
}

/** The post's top-level comments as the server holds them, newest first. */
const serverTexts = () =>
  (
    standIn.server.db
      .prepare(
        'SELECT content FROM cms_comments WHERE type = 2 AND post_id = ? AND root_id = 0 ORDER BY created_at DESC, id DESC',
      )
      .all(POST) as { content: string }[]
  ).map((row) => row.content)

type Wrapper = Awaited<ReturnType<typeof openPage>>
const shownTexts = (w: Wrapper) => w.findAll('.pav-comment-item__text').map((row) => row.text())

/** Deletes the row through its own button and waits until the list shows `refilled` rows again. */
async function deleteRow(w: Wrapper, text: string, refilled: number): Promise<void> {
  // Matches by substring, so a text that begins another one is ambiguous: "评论1" would also find
  // "评论15".
  const row = w.findAll('.pav-comment-item').find((item) => item.text().includes(text))
  await row!.find('.pav-comment-item__del').trigger('click')
  // Both conditions are needed: a full list has the expected length even before the delete, so the
  // length alone would pass too early.
  await vi.waitFor(() => {
    expect(shownTexts(w)).not.toContain(text)
    expect(shownTexts(w)).toHaveLength(refilled)
  })
}

async function openThread(): Promise<Wrapper> {
  const url = `/packageA/pages/circle/comment?type=circle&post_id=${POST}&index=all&pid=0` as PageUrl
  const w = await openPage(CircleComment, url)
  // Expects a full first page, so at least ten comments must be seeded.
  await vi.waitFor(() => expect(shownTexts(w)).toHaveLength(10))
  return w
}

async function readNextPage(w: Wrapper): Promise<void> {
  const before = (await standIn.seen('/cms_comments', 'GET')).length
  ;(w.vm.$refs.list as { loadMore(): void }).loadMore()
  // Waits for the request first, because the loading row may also be absent before the read has
  // begun.
  await vi.waitFor(async () => expect((await standIn.seen('/cms_comments', 'GET')).length).toBe(before + 1))
  await vi.waitFor(() => expect(w.find('.loading-row').exists()).toBe(false))
}

describe('the comment thread against the server', () => {
  it('shows every row once after a delete on the first page and the next page read', async () => {
    seedComments(15)
    const w = await openThread()
    await deleteRow(w, '评论15', 10)
    // The list now holds 14 to 11 and 9 to 4; the next read must add exactly 3, 2 and 1.
    await deleteRow(w, '评论10', 10)
    await readNextPage(w)
    expect(shownTexts(w)).toEqual(serverTexts())
    expect(shownTexts(w)).toHaveLength(13)
    expect(w.find('.comment-thread__total').text()).toBe('共有13条评论')
  })

  it('shows every row once after a comment written here and the next page read', async () => {
    seedComments(12)
    const w = await openThread()
    const posted = await post_cmsComments({ type: 2, pid: 0, post_id: POST, content: '新评论', img: [] })
    ;(w.vm as unknown as { onSuccess(c: CmsComment): void }).onSuccess(posted!.data.data.info)
    await readNextPage(w)
    expect(shownTexts(w)).toEqual(serverTexts())
    expect(shownTexts(w)).toHaveLength(13)
  })
})

describe('the content page against the server', () => {
  it('keeps three comments and the link to all after one of them is deleted', async () => {
    seedComments(4)
    const w = await openPage(CircleContent, `/packageA/pages/circle/content?type=circle&id=${POST}`)
    await vi.waitFor(() => expect(shownTexts(w)).toEqual(['评论4', '评论3', '评论2']))
    // The deleted row's place is filled by "评论1", which the first read of three had left out.
    await deleteRow(w, '评论3', 3)
    expect(shownTexts(w)).toEqual(['评论4', '评论2', '评论1'])
    expect(w.text()).toContain('查看全部评论')
  })
})
