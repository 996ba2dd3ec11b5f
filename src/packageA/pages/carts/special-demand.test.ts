/*
 * Opens the demands page over a checkout that records what it is handed. Ids chosen earlier enter
 * through the route; the new choice leaves through the checkout's method and an app-wide event.
 * The tests check which source decides the initial marks, how taps change them, and that a failed
 * read cannot overwrite the checkout's choice. They share one recording array, which has to be
 * emptied before each opening whose result is compared.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { demoBuyer } from '../../../../server/families/users/seed'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import { useStandIn } from '../../../testing/use-standin'
import { eventNames } from '../../../utils/event-names'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

/**
 * Lives outside the component so tests can read it after the pages change; it is emptied in place
 * because the checkout's method keeps pushing into this same array.
 */
const received: unknown[] = []
const Checkout = defineComponent({
  methods: {
    setInsertOrderNotesInfo(selection: unknown) {
      received.push(selection)
    },
  },
  render: () => h('div'),
})

/** The demands page opened over a checkout with the ids chosen so far. */
async function openDemands(ids: number[], count: number, below = Checkout) {
  received.length = 0
  await openPage(below, '/__test__/checkout-below')
  await sys.navigateTo({
    url: `/packageA/pages/carts/special-demand?ids=${encodeURIComponent(JSON.stringify(ids))}`,
  })
  // The count has to match the scripted list, or the wait runs out.
  await vi.waitFor(() => expect(document.querySelectorAll('.special-demand__note')).toHaveLength(count), {
    timeout: 5000,
  })
  // Both helpers query the document on each call, so they show the state after the latest taps.
  const buttons = () => [...document.querySelectorAll<HTMLElement>('.special-demand__note')]
  // A chosen button's text may include the tick, which is removed to leave the bare title.
  const chosen = () =>
    buttons()
      .filter((button) => button.classList.contains('special-demand__note--on'))
      .map((button) => button.textContent?.replace('✓', '').trim())
  return { buttons, chosen }
}

/**
 * Flushes promises but does not wait for the page to close; tests that expect this wait for the
 * stack themselves.
 */
const confirm = async () => {
  document.querySelector<HTMLElement>('.special-demand__submit')!.click()
  await flushPromises()
}

describe('the special demands page', () => {
  it('shows exactly the ids it was given as chosen, and hands back the choice in the server order', async () => {
    await standIn.script('/order_notes', {
      data: {
        list: ['不要花泥', '加急发货', '分开包装', '附贺卡'].map((title, i) => ({
          id: i + 1,
          title,
          desc: `${title}说明`,
          is_select: i === 0 ? 1 : 0,
        })),
      },
    })
    // The server marks id 1, yet the route names 4 and 2: the route wins, and the titles come out
    // in list order, 2 before 4.
    const page = await openDemands([4, 2], 4)
    expect(page.chosen()).toEqual(['加急发货', '附贺卡'])
    const heard = vi.fn()
    sys.$on(eventNames.CART_SELECT_SPECIAL, heard)
    page.buttons()[2]!.click()
    await flushPromises()
    expect(document.querySelector('.special-demand__desc')?.textContent).toBe('分开包装说明')
    await confirm()
    // Tapping the third button adds id 3 to 2 and 4. The method receives the ids and their number,
    // while the event also carries the chosen rows.
    expect(received).toEqual([{ ids: [2, 3, 4], ids_num: 3 }])
    expect(heard.mock.calls[0]![0]).toMatchObject({ ids: [2, 3, 4], data: [{ id: 2 }, { id: 3 }, { id: 4 }] })
    // sys outlives the test, so the listener is taken off again.
    sys.$off(eventNames.CART_SELECT_SPECIAL, heard)
    await vi.waitFor(() => expect(sys.getCurrentPages()).toHaveLength(1))
  })

  it("keeps the server's marks for an empty list; a button tapped twice ends unchosen with its explanation", async () => {
    await standIn.script('/order_notes', {
      data: {
        list: [1, 2, 3].map((id) => ({
          id,
          title: `需求${id}`,
          desc: `说明${id}`,
          is_select: id === 1 ? 1 : 0,
        })),
      },
    })
    const page = await openDemands([], 3)
    expect(page.chosen()).toEqual(['需求1'])
    // The first tap clears the server's mark on id 1; the two on the third button cancel out, but
    // its explanation stays as the last one tapped.
    page.buttons()[0]!.click()
    page.buttons()[2]!.click()
    page.buttons()[2]!.click()
    await flushPromises()
    expect(page.chosen()).toEqual([])
    expect(document.querySelector('.special-demand__desc')?.textContent).toBe('说明3')
    await confirm()
    // An empty choice is still handed over, so the checkout can drop an earlier one.
    expect(received).toEqual([{ ids: [], ids_num: 0 }])
  })

  it('goes back one page over a page that takes no choice', async () => {
    await standIn.script('/order_notes', {
      data: { list: [1, 2, 3].map((id) => ({ id, title: `需求${id}`, desc: '', is_select: 0 })) },
    })
    // This page has no receiving method; confirming must still close the demands page, and just
    // that one.
    const page = await openDemands([], 3, defineComponent({ render: () => h('div') }))
    page.buttons()[1]!.click()
    await confirm()
    await vi.waitFor(() => expect(sys.getCurrentPages()).toHaveLength(1))
    expect(sys.getCurrentPages()[0]!.route).toBe('__test__/checkout-below')
  })

  it("keeps the checkout's choice when the notes cannot be read, and reads them again on its retry", async () => {
    await standIn.script('/order_notes', { code: 0, message: '需求读取失败' })
    // Done by hand here: openDemands waits for a number of buttons, and zero would not tell a
    // failure from a page still loading.
    received.length = 0
    await openPage(Checkout, '/__test__/checkout-below')
    await sys.navigateTo({ url: `/packageA/pages/carts/special-demand?ids=${encodeURIComponent('[1,3]')}` })
    await vi.waitFor(() => expect(document.body.textContent).toContain('需求读取失败'), { timeout: 5000 })
    // With no notes read, confirming neither hands over an empty choice nor leaves the page.
    await confirm()
    expect(received).toEqual([])
    expect(sys.getCurrentPages()).toHaveLength(2)

    document.querySelector<HTMLElement>('.special-demand .reload-button')!.click()
    // The ids from the route survive the failure and mark 1 and 3 once the retry succeeds.
    await vi.waitFor(() => expect(document.querySelectorAll('.special-demand__note--on')).toHaveLength(2), {
      timeout: 5000,
    })
    await confirm()
    expect(received).toEqual([{ ids: [1, 3], ids_num: 2 }])
  })
})
