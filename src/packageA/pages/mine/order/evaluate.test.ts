import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoBuyer } from '../../../../../server/families/users/seed'
import type { Order, OrderGoods } from '../../../../api/wire/orders'
import { sellerCommentWriteMixin } from '../../../../mixins/seller-comment'
import { sys } from '../../../../platform'
import { store } from '../../../../store'
import { mixinHost } from '../../../../testing/mixin-host'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import { eventNames } from '../../../../utils/event-names'
import Evaluate from './evaluate.vue'

const standIn = useStandIn({ user: demoBuyer.id })
afterEach(() => vi.restoreAllMocks())

type Vm = Record<string, any>
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 20 })
const toasts = () => sys.recordedCalls('showToast').map((c) => (c.args as { title: string }).title)

/** The demo buyer's order of that number, as the stand-in holds it. */
function demoOrder(sn: string): Order {
  // An order's id is a column of its own, while the rest is JSON in `extra`; the two are joined
  // into one order here.
  const row = standIn.server.db
    .prepare('SELECT id, extra FROM orders WHERE user_id = ? AND order_sn = ?')
    .get(demoBuyer.id, sn) as { id: number; extra: string }
  return { id: row.id, ...(JSON.parse(row.extra) as Omit<Order, 'id'>) } as Order
}
/**
 * Searches the lines of all sellers in the order and takes the first match. The caller must pick
 * something that exists, since no match yields undefined despite the type.
 */
const lineOf = (sn: string, pick: (line: OrderGoods) => boolean) =>
  demoOrder(sn)
    .seller.flatMap((s) => s.goods)
    .find(pick)!

async function open(query: string): Promise<{ w: VueWrapper; vm: Vm }> {
  const w = await openPage(Evaluate, `/packageA/pages/mine/order/evaluate?${query}` as never)
  const vm = w.vm as Vm
  // Waits for the end of loading, not for success, so failed and refused queries get through here
  // as well.
  await waitFor(() => expect(vm.ready && !vm.loadingInfo).toBe(true))
  return { w, vm }
}
const openLine = (line: OrderGoods) => open(`pro=${encodeURIComponent(JSON.stringify(line))}`)
const chipTexts = (w: VueWrapper) => w.findAll('.evaluate__chip').map((c) => c.text())
/**
 * Compares the whole text and looks the chip up anew, because the set of chips changes with the
 * stars.
 */
const tapChip = (w: VueWrapper, text: string) =>
  w
    .findAll('.evaluate__chip')
    .find((c) => c.text() === text)!
    .trigger('click')
const submitButton = (w: VueWrapper) => w.find('.evaluate__submit button')

/** The platform's upload call: stores each file under the evaluation folder as the demo buyer's. */
function scriptUploads(): string[] {
  // The caller gets this same array and sees it grow with each upload, in the order the uploads
  // start.
  const sent: string[] = []
  vi.spyOn(sys, 'uploadFile').mockImplementation(((opts: { filePath: string }) => {
    // Drops the five characters of "blob:", so "blob:p1" is stored as "seller_comments/p1.png".
    const stored = `seller_comments/${opts.filePath.slice(5)}.png`
    sent.push(stored)
    // Ignoring duplicates lets the same file be uploaded twice without an error; `sent` would
    // still count both.
    standIn.server.db
      .prepare('INSERT OR IGNORE INTO uploads (file, uid, bytes, created_at) VALUES (?, ?, 1, 0)')
      .run(stored, String(demoBuyer.id))
    const body = { code: 1, message: '上传成功', data: { files: stored } }
    // The platform hands over the reply body as text, so it is serialized here.
    const done = Promise.resolve({ statusCode: 200, data: JSON.stringify(body), errMsg: 'uploadFile:ok' })
    // An upload call is both a promise and a task with methods, so the two methods are attached to
    // the promise.
    return Object.assign(done, { onProgressUpdate: () => undefined, abort: () => undefined })
  }) as never)
  return sent
}

describe('an own evaluation opened by its id', () => {
  // 902 has two stars and can be changed; 901 reads "好", the text for four stars, and is
  // read-only.
  it.each([
    [902, true, '不好', '澄原鲜切花'],
    [901, false, '好', '老邵花卉'],
  ])('evaluation %i is editable: %s', async (id, editable, text, shop) => {
    const { w, vm } = await open(`id=${id}`)
    expect(vm.form.id).toBe(id)
    expect(w.find('.evaluate__star-text').text()).toBe(text)
    expect(w.find('.evaluate__shop').text()).toBe(shop)
    expect(w.find('textarea').element.value).not.toBe('')
    // A boolean attribute reads as an empty string when it is set and as undefined when it is not.
    expect(w.find('textarea').attributes('readonly')).toBe(editable ? undefined : '')
    await waitFor(() => expect(w.findAll('.mek-upload__img').length).toBeGreaterThan(0))
    if (editable) await waitFor(() => expect(chipTexts(w)).toContain('花头偏小'))
    else expect(w.find('.evaluate__chips').exists()).toBe(false)
    expect(submitButton(w).exists()).toBe(editable)
    expect(w.find('.mek-upload__del').exists()).toBe(editable)
  })

  // The last column counts requests for a single evaluation: 9999 is asked for and refused by the
  // server, while "9/../1" is turned down before anything is sent.
  it.each([
    ["another buyer's evaluation", '9999', '评价不存在', 1],
    ['an id that is no number', '9%2F..%2F1', '编号无效', 0],
  ])('shows %s as a read-only empty form with its message', async (_, id, message, asked) => {
    const { w } = await open(`id=${id}`)
    expect(w.text()).toContain(message)
    expect(w.text()).toContain('重新加载')
    expect(w.find('textarea').element.value).toBe('')
    expect(submitButton(w).exists()).toBe(false)
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/v1/seller_comments/'))).toHaveLength(
      asked,
    )
  })

  it('a change to a three-star evaluation is refused by the stand-in', async () => {
    // Written straight into the database, since the point is how the server treats a stored three.
    standIn.server.db.prepare('UPDATE seller_comments SET star = 3 WHERE id = 902').run()
    // Runs the mixin without the page, which offers no submit button for an evaluation that is
    // locked.
    const host = mixinHost([sellerCommentWriteMixin])
    await host._seller_comments_edit({ id: 902, seller_id: 4, content: '改一下', pic: [], star: 1 })
    expect(host.seller_comments_edit_res).toMatchObject({ code: 0, message: '该评价不能再修改' })
    const row = standIn.server.db.prepare('SELECT star FROM seller_comments WHERE id = 902').get()
    // The request asked for one star, so a stored three proves that nothing was written.
    expect(row).toEqual({ star: 3 })
    // Back to two stars, with which the other tests edit this evaluation.
    standIn.server.db.prepare('UPDATE seller_comments SET star = 2 WHERE id = 902').run()
  })

  it('a change sends only the seller, text, pictures and stars', async () => {
    const { w, vm } = await open('id=902')
    await waitFor(() => expect(chipTexts(w)).toContain('花头偏小'))
    // Four stars on the page keep it editable: only the stored stars lock it.
    vm.onStarChange(4)
    await vm.$nextTick()
    expect(submitButton(w).exists()).toBe(true)
    // Changing the stars also clears the text, so the chip tapped next supplies the whole content.
    vm.onStarChange(2)
    await vm.$nextTick()
    await tapChip(w, '花头偏小')
    // Set before the tap, because a successful submission navigates at once.
    const opened = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await submitButton(w).trigger('click')
    await waitFor(() => expect(opened).toHaveBeenCalled())
    // The button keeps loading after a success, whereas a failed submission releases it.
    expect(vm.btnLoading).toBe(true)
    const [put] = await standIn.seen('/seller_comments/902', 'PUT')
    // An exact comparison: the evaluation's id belongs in the path, and order or product ids in
    // the body would fail the test. The picture goes back as its stored path.
    expect(put.body).toEqual({
      seller_id: 4,
      content: '花头偏小',
      pic: ['seed/comment/902-1.svg'],
      star: 2,
    })
  })
})

describe('a new evaluation of an order line', () => {
  // A function, because the body of `describe` runs before the test hooks, when the database may
  // not be ready to read.
  const freeLine = () => lineOf('VD202601030001', (g) => g.is_comment)

  it('builds the text from the chips of the current star', async () => {
    const { w, vm } = await openLine(freeLine())
    // A new evaluation starts at five stars without the exclamation mark; the mark appears once
    // five is chosen by hand, as checked at the end of this test.
    expect(w.find('.evaluate__star-text').text()).toBe('非常好')
    await waitFor(() => expect(chipTexts(w)).toContain('花头饱满'))
    expect(submitButton(w).attributes('disabled')).toBeDefined()

    // A chip, typed text, a second chip: only the two chip texts remain.
    await tapChip(w, '花头饱满')
    await w.find('textarea').setValue('花头饱满，还有别的')
    await tapChip(w, '冷链到位')
    // Chosen chips are joined with "，" in the order they were tapped, and the typed ending is
    // dropped because the text is rebuilt from the chips alone.
    expect(vm.form.content).toBe('花头饱满，冷链到位')
    expect(submitButton(w).attributes('disabled')).toBeUndefined()

    // Deselecting both empties the text and disables the button.
    await tapChip(w, '花头饱满')
    expect(vm.form.content).toBe('冷链到位')
    await tapChip(w, '冷链到位')
    expect(vm.form.content).toBe('')
    expect(submitButton(w).attributes('disabled')).toBeDefined()

    // Two chips, then another star count: text and chosen chips are cleared, the chips are that star's.
    await tapChip(w, '花头饱满')
    await tapChip(w, '枝条挺直')
    // From the untouched five down to four, which has a different set of chips.
    vm.onStarChange(4)
    await vm.$nextTick()
    expect(vm.form.content).toBe('')
    expect(vm.chosen).toEqual([])
    expect(chipTexts(w)).toEqual(['花材新鲜', '包装用心', '发货及时', '性价比高'])
    expect(w.findAll('.evaluate__chip--on')).toHaveLength(0)
    expect(w.find('.evaluate__star-text').text()).toBe('好')
    vm.onStarChange(5)
    await vm.$nextTick()
    expect(w.find('.evaluate__star-text').text()).toBe('非常好！')
    expect(w.findAll('.evaluate__chip--on')).toHaveLength(0)
  })

  it('keeps text, stars, chips and pictures after a failed submission, then sends without a new upload', async () => {
    const line = freeLine()
    const uploads = scriptUploads()
    // No picture compression under jsdom, which draws no canvas.
    store.commit('set', { name: 'img_compress_config', value: { switch: 0 } })
    const { w, vm } = await openLine(line)
    await waitFor(() => expect(chipTexts(w)).toContain('花头饱满'))
    // The stars come first, since changing them later would clear the chips and the text.
    vm.onStarChange(4)
    await vm.$nextTick()
    await tapChip(w, '花材新鲜')
    await tapChip(w, '发货及时')
    // Hands the picture to the upload component directly, without a file picker. With
    // `scriptUploads` it ends up as "seller_comments/p1.png".
    vm.$refs.upload.applyFiles([{ path: 'blob:p1', size: 10, name: 'p1.png' }])
    await vm.$nextTick()

    // Only the first POST is refused. By then the picture has already been uploaded, which is what
    // the second attempt builds on.
    await standIn.script('/seller_comments', { method: 'POST', code: 0, message: '评价失败，请稍后再试' })
    await submitButton(w).trigger('click')
    await waitFor(() => expect(toasts()).toContain('评价失败，请稍后再试'))
    expect(vm.form).toMatchObject({ star: 4, content: '花材新鲜，发货及时' })
    expect(w.findAll('.evaluate__chip--on').map((c) => c.text())).toEqual(['花材新鲜', '发货及时'])
    expect(w.findAll('.mek-upload__img')).toHaveLength(1)
    expect(vm.btnLoading).toBe(false)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()

    const heard = vi.fn()
    // Subscribed after the failed attempt, so what it hears comes from the second submission.
    sys.$on(eventNames.ORDER_UPDATE, heard)
    const opened = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    await submitButton(w).trigger('click')
    await waitFor(() => expect(opened).toHaveBeenCalledWith({ url: '/packageA/pages/mine/order/order-list' }))
    sys.$off(eventNames.ORDER_UPDATE, heard)
    // The event carries the order's id, not the id of the evaluated line.
    expect(heard).toHaveBeenCalledWith({ id: line.order_id })
    // Two submissions but one upload: the second sends the path stored by the first.
    expect(uploads).toHaveLength(1)
    const posts = (await standIn.seen('/seller_comments', 'POST')).map((r) => r.body)
    expect(posts).toHaveLength(2)
    expect(posts[1]).toEqual(posts[0])
    // Three ids describe the line: `goods_id` is the line's own, `pro_id` its product field, and
    // `order_id` the order it belongs to.
    expect(posts[0]).toEqual({
      seller_id: line.seller.id,
      content: '花材新鲜，发货及时',
      pic: [uploads[0]],
      star: 4,
      pro_id: line.pro_id,
      order_id: line.order_id,
      goods_id: line.id,
    })
  })

  // The first value is not JSON at all; the second parses, but its id is "1/../2" and not a
  // number.
  it.each([['pro=%7Bbroken'], ['pro=' + encodeURIComponent('{"id":"1/../2","order_id":1,"pro_id":2}')]])(
    'shows 参数错误 for %s and sends nothing',
    async (query) => {
      const { w } = await open(query)
      expect(w.text()).toContain('参数错误')
      // Unlike a stored evaluation that fails to load, a bad order line leaves no form on the
      // page, not even an empty one.
      expect(w.find('textarea').exists()).toBe(false)
      expect(await standIn.seen('/seller_comments', 'POST')).toEqual([])
    },
  )
})
