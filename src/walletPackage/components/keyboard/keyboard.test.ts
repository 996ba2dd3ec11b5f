/*
 * Drives the amount keyboard, the fake input and the popup through mounted components.
 * `AmountForm` closes the loop for the first two: key events change the amount text through
 * `appendKey` and `removeLastKey`, and the new text is rendered back into the field. The popup
 * tests run on fake timers where the delayed removal matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { NumberKeyboard } from '../../../kit/vant'
import { mountWithApp } from '../../../testing/mount'
import FakeInput from '../fake-input/fake-input.vue'
import Popup from '../popup/popup.vue'
import { appendKey, removeLastKey } from './amount-keys'
import Keyboard from './keyboard.vue'

// Restored after each test, also a failed one, so fake timers cannot leak into the tests that wait
// on real time.
afterEach(() => vi.useRealTimers())

/** The amount field and its keyboard as the wallet pages use them: one flag opens both. */
const AmountForm = defineComponent({
  // The form holds the state and the children just report: a tap on the field sets `shown` to
  // true, and the keyboard's `input` event sets it back to false.
  setup() {
    const amount = ref<string | number>('')
    const shown = ref(false)
    return () =>
      h('div', [
        h(FakeInput, {
          value: amount.value,
          focus: shown.value,
          placeholder: '请输入金额数',
          'onUpdate:focus': (focus: boolean) => (shown.value = focus),
        }),
        h(Keyboard, {
          value: shown.value,
          cancelBtn: false,
          confirmText: '关闭',
          showTips: false,
          // The handler reads `amount.value` when the event arrives, so several keys within one
          // tick build on each other instead of on the last rendered amount.
          onChange: (key: string) => (amount.value = appendKey(amount.value, key)),
          onBackspace: () => (amount.value = removeLastKey(amount.value)),
          onInput: (open: boolean) => (shown.value = open),
        }),
      ])
  },
})

describe('the amount keyboard with the fake input', () => {
  it('types 1, the point and 5 as "1.5", and backspaces to an empty amount', async () => {
    const w = mountWithApp(AmountForm)
    await w.find('.fake-input').trigger('click')
    await nextTick()
    const keys = w.findComponent(NumberKeyboard)
    const field = () => w.find('.fake-input__line').text()
    // Emitted from the inner keyboard, so the path through the wrapper's own `change` event is
    // tested too.
    for (const key of ['1', '.', '5']) keys.vm.$emit('input', key)
    await nextTick()
    expect(field()).toBe('1.5')
    keys.vm.$emit('delete')
    await nextTick()
    expect(field()).toBe('1.')
    // "1." has two characters, so the last two of these four deletes meet an empty amount and must
    // leave it empty.
    for (let i = 0; i < 4; i++) keys.vm.$emit('delete')
    await nextTick()
    expect(field()).toBe('请输入金额数')
    expect(w.find('.w-keyboard__cancel').exists()).toBe(false)
    expect(w.find('.w-keyboard__tips').exists()).toBe(false)
  })

  it('joins a numeric amount as text', () => {
    // Joined as text, 12 and "3" give "123", where adding numbers would give 15.
    expect(appendKey(12, '3')).toBe('123')
    expect(removeLastKey(12)).toBe('1')
    expect(removeLastKey('')).toBe('')
  })

  it('closes itself from its confirm label, reporting input false before confirm', async () => {
    const w = mountWithApp(Keyboard, { props: { value: true, mode: 'car' } })
    await nextTick()
    expect(w.find('.w-keyboard__tips').text()).toBe('车牌号键盘')
    await w.find('.car-keyboard__key').trigger('click')
    expect(w.emitted('change')).toEqual([['京']])
    await w.find('.w-keyboard__confirm').trigger('click')
    // `emitted()` keeps its names in the order they first occurred, so the key order shows which
    // event came first.
    const order = Object.keys(w.emitted()).filter((name) => ['input', 'confirm'].includes(name))
    expect(order).toEqual(['input', 'confirm'])
    expect(w.emitted('input')).toEqual([[false]])
  })
})

describe('popup', () => {
  it('opens when created open, closes at once and is removed duration ms later', async () => {
    // Switched on before mounting, so timers the popup starts are already the fake ones. Vue's
    // `nextTick` runs on promises and still resolves.
    vi.useFakeTimers()
    const w = mountWithApp(Popup, { props: { value: true, duration: 300 }, slots: { default: '键盘' } })
    expect(w.emitted('open')).toEqual([[true]])
    await nextTick()
    await nextTick()
    expect(w.find('.w-popup--shown').exists()).toBe(true)

    await w.setProps({ value: false })
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.emitted('input')).toEqual([[true], [false]])
    expect(w.find('.w-popup--shown').exists()).toBe(false)
    // Tests the edge of the 300 ms: at 299 the element is still in the page, and one more
    // millisecond removes it.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(w.find('.w-popup').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.w-popup').exists()).toBe(false)
  })

  it('slides up again when reopened during its slide down, and stays', async () => {
    vi.useFakeTimers()
    const w = mountWithApp(Popup, { props: { value: true } })
    await nextTick()
    await w.setProps({ value: false })
    // Reopens while the removal is still pending. The 1000 ms that follow would let a removal
    // timer left over from the first close run out and take the open popup away.
    vi.advanceTimersByTime(150)
    await w.setProps({ value: true })
    expect(w.emitted('open')).toHaveLength(2)
    expect(w.find('.w-popup--shown').exists()).toBe(true)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(w.find('.w-popup--shown').exists()).toBe(true)
  })

  it('closes on a tap on the mask, not on one inside the sheet; without mask it has no mask to tap', async () => {
    const w = mountWithApp(Popup, { props: { value: true } })
    await nextTick()
    // A click inside the sheet bubbles up to the mask around it, so the popup has to tell the two
    // apart.
    await w.find('.w-popup__sheet').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.w-popup').trigger('click')
    expect(w.emitted('close')).toEqual([[false]])

    // The root element is still there with `mark` false, but a tap on it must not close the popup.
    const bare = mountWithApp(Popup, { props: { value: true, mark: false } })
    await bare.find('.w-popup').trigger('click')
    expect(bare.emitted('close')).toBeUndefined()
  })
})
