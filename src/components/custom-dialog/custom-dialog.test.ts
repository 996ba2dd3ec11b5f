/*
 * Covers the dialog at two levels. `layoutDialog` is checked as plain arithmetic for a fixed
 * window and font, then `customDialog` is shown in the document, where the tests tap its buttons
 * and follow the promise from `show`, which resolves to `confirm`, `cancel` or `hidden`. The
 * dialogs on screen belong to one shared object, so each test of that group ends with `hide`. The
 * last test covers calls queued while the dialog's code is still loading.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { CustomDialog, customDialog, installCustomDialog, layoutDialog } from './index'
import { withDefaults, type CustomDialogOptions } from './layout'

// A 375 x 812 phone: the panel is 300 px wide, its text 252 px, the text font 15 px (16 Chinese characters a line).
beforeAll(() => {
  // jsdom's own window size differs, and the expected pixel positions hold only for this one.
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true })
})

const ONE_LINE = '确定要离开吗'
const chars = (n: number) => '花'.repeat(n)

/**
 * Fills in the defaults first, as a title left out becomes "提示" while an empty string removes it.
 */
function layout(options: CustomDialogOptions) {
  return layoutDialog(withDefaults(options), { width: 375, height: 812 }, 15)
}

describe('dialog geometry', () => {
  // Columns are panel height, line tops and title top. A wrapped line adds 18 px and a line after
  // a break 28, so 17 characters give 200 + 18 = 218 and one break gives 228. An icon adds 30 to
  // the height but, under a title, moves the text by only 27.
  it.each([
    ['icon, title, one line', { icon: 'i.png', content: ONE_LINE }, 230, [132], 90],
    ['title, one line', { content: ONE_LINE }, 200, [105], 60],
    ['icon, no title', { icon: 'i.png', title: '', content: ONE_LINE }, 230, [90], undefined],
    ['neither icon nor title', { title: '', content: ONE_LINE }, 200, [90], undefined],
    ['two wrapped lines', { content: chars(17) }, 218, [105, 123], 60],
    ['three wrapped lines', { content: chars(40) }, 236, [105, 123, 141], 60],
    ['three wrapped lines with icon', { icon: 'i.png', content: chars(40) }, 266, [132, 150, 168], 90],
    ['a newline in the middle', { content: '第一行\n第二行' }, 228, [105, 133], 60],
    ['backslash and n in the middle', { content: '第一行\\n第二行' }, 228, [105, 133], 60],
  ] as const)('%s', (_name, options, height, tops, titleTop) => {
    const l = layout(options)
    expect(l.panel.height).toBe(height)
    expect(l.content.lines.map((line) => line.top)).toEqual(tops)
    expect(l.title?.top).toBe(titleTop)
    expect(l.rowTop).toBe(height - 50)
    // Panel and the 50 px button row are centred together: for a height of 200 the top is (812 −
    // 200 − 50) / 2 = 281.
    expect(l.panel.top).toBe((812 - height - 50) / 2)
  })

  it('fills each line up to the width and drops the break characters', () => {
    expect(layout({ content: chars(17) }).content.lines.map((l) => l.text)).toEqual([chars(16), chars(1)])
    // Holds both kinds of break: a backslash followed by n, and a real newline.
    expect(layout({ content: 'a\\nb\nc' }).content.lines.map((l) => l.text)).toEqual(['a', 'b', 'c'])
  })

  // Left is (300 − 124) / 2 = 88.
  it('centres a 124 x 80 picture at the top of the 300 px panel', () => {
    expect(layout({ icon: 'i.png', content: ONE_LINE }).icon).toEqual({
      top: 0,
      left: 88,
      width: 124,
      height: 80,
    })
  })
})

/**
 * Queried afresh on each call and listed in document order, so index 0 is the dialog shown first
 * and a closed one drops out.
 */
const panels = () => Array.from(document.querySelectorAll<HTMLElement>('.vdl-custom-dialog'))
const masks = () => document.querySelectorAll('.vdl-custom-dialog-mask')
const tap = (panel: HTMLElement, role: 'confirm' | 'cancel') =>
  panel.querySelector<HTMLButtonElement>(`.vdl-custom-dialog__${role}`)!.click()

describe('$customDialog', () => {
  // Closes what a test left open; otherwise its panels would be counted by the next one.
  afterEach(() => customDialog.hide())

  it('draws a mask and a panel with the defaults', () => {
    // The promise stays pending until the dialog closes, so awaiting it here would hang the test.
    void customDialog.show({ content: '第一行\n第二行' })
    expect(masks()).toHaveLength(1)
    const [panel] = panels()
    expect(panel.style.top).toBe(`${(812 - 228 - 50) / 2}px`)
    expect(panel.style.height).toBe('228px')
    expect(panel.style.width).toBe('80%')
    expect(panel.querySelector('.vdl-custom-dialog__title')?.textContent).toBe('提示')
    const lines = Array.from(panel.querySelectorAll<HTMLElement>('.vdl-custom-dialog__line'))
    expect(lines.map((l) => [l.textContent, l.style.top, l.style.color])).toEqual([
      ['第一行', '105px', 'rgb(140, 140, 140)'],
      ['第二行', '133px', 'rgb(140, 140, 140)'],
    ])
    const confirm = panel.querySelector<HTMLElement>('.vdl-custom-dialog__confirm')!
    expect([confirm.textContent, confirm.style.color, confirm.style.left, confirm.style.width]).toEqual([
      '确定',
      'rgb(87, 107, 149)',
      '150px',
      '150px',
    ])
    expect(panel.querySelector('.vdl-custom-dialog__cancel')?.textContent).toBe('取消')
  })

  it('calls the tapped button and hides, telling how it ended', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    const ended = customDialog.show({ content: ONE_LINE, confirm, cancel })
    tap(panels()[0], 'cancel')
    await expect(ended).resolves.toBe('cancel')
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).not.toHaveBeenCalled()
    expect(panels()).toHaveLength(0)
    expect(masks()).toHaveLength(0)
  })

  it('stays on screen after confirm when confirmClickHide is false', () => {
    const confirm = vi.fn()
    void customDialog.show({ content: ONE_LINE, confirm, confirmClickHide: false })
    // Tapped twice to show that the button keeps working while the dialog stays, not merely that
    // the panel remains.
    tap(panels()[0], 'confirm')
    tap(panels()[0], 'confirm')
    expect(confirm).toHaveBeenCalledTimes(2)
    expect(panels()).toHaveLength(1)
  })

  it('without cancel, the confirm label fills the whole row', async () => {
    const confirm = vi.fn()
    const ended = customDialog.show({ content: ONE_LINE, showCancel: false, confirm, title: '' })
    const [panel] = panels()
    expect(panel.querySelector('.vdl-custom-dialog__cancel')).toBeNull()
    expect(panel.querySelector('.vdl-custom-dialog__title')).toBeNull()
    const button = panel.querySelector<HTMLElement>('.vdl-custom-dialog__confirm')!
    // With cancel shown, confirm starts at 150 px and is 150 wide; alone it takes the full 300.
    expect([button.style.left, button.style.width]).toEqual(['0px', '300px'])
    tap(panel, 'confirm')
    await expect(ended).resolves.toBe('confirm')
    expect(confirm).toHaveBeenCalledOnce()
  })

  it('ignores taps on the mask and on the panel outside the buttons', () => {
    const confirm = vi.fn()
    void customDialog.show({ content: ONE_LINE, confirm })
    ;(masks()[0] as HTMLElement).click()
    panels()[0].querySelector<HTMLElement>('.vdl-custom-dialog__line')!.click()
    panels()[0].click()
    expect(confirm).not.toHaveBeenCalled()
    expect(panels()).toHaveLength(1)
  })

  it('draws a second dialog over the first; each answers for itself, hide takes both away', async () => {
    const first = vi.fn()
    const ended = customDialog.show({ content: '一', confirm: first })
    void customDialog.show({ content: '二' })
    expect(panels()).toHaveLength(2)
    // Closes the later dialog only. The earlier one must stay open and still call its own handler.
    tap(panels()[1], 'confirm')
    expect(panels()).toHaveLength(1)
    tap(panels()[0], 'confirm')
    expect(first).toHaveBeenCalledOnce()
    await expect(ended).resolves.toBe('confirm')

    const a = customDialog.show({ content: '一' })
    const b = customDialog.show({ content: '二' })
    customDialog.hide()
    // `hide` settles the open promises as well, so nobody awaiting a dialog is left hanging.
    expect(await Promise.all([a, b])).toEqual(['hidden', 'hidden'])
    expect(panels()).toHaveLength(0)
  })

  it('hide before any show does nothing', () => {
    // Uses a new object, so nothing shown through the shared one can influence the result.
    expect(() => new CustomDialog().hide()).not.toThrow()
    expect(document.body.children).toHaveLength(0)
  })

  it('shows the picture above the title', () => {
    void customDialog.show({ content: ONE_LINE, icon: '/static/update.png' })
    const img = panels()[0].querySelector<HTMLImageElement>('.vdl-custom-dialog__icon')!
    expect([
      img.getAttribute('src'),
      img.style.left,
      img.style.top,
      img.style.width,
      img.style.height,
    ]).toEqual(['/static/update.png', '88px', '0px', '124px', '80px'])
  })

  it('is reachable as this.$customDialog', async () => {
    const probe = defineComponent({ render: () => h('i') })
    const wrapper = mount(probe, { global: { plugins: [{ install: installCustomDialog }] } })
    void wrapper.vm.$customDialog.show({ content: ONE_LINE })
    // Counting the same dialog through the import and through the component proves that both reach
    // one object.
    expect(customDialog.shown).toBe(1)
    expect(wrapper.vm.$customDialog.shown).toBe(1)
    wrapper.vm.$customDialog.hide()
    expect(customDialog.shown).toBe(0)
  })

  it('takes calls made before its code has loaded in order, once it has', async () => {
    // Makes the import below evaluate its modules anew, so the dialog's code is not loaded yet
    // when the first calls arrive.
    vi.resetModules()
    const { appDialog } = await import('./install')
    const first = appDialog.show({ content: ONE_LINE })
    // Queued between the two shows, it must end only the first. Run out of order, it would close
    // the second or miss the first.
    appDialog.hide()
    const second = appDialog.show({ content: chars(20) })
    // Nothing is on screen yet, as the three calls are still waiting for the code.
    expect(appDialog.shown).toBe(0)
    expect(await first).toBe('hidden')
    await vi.waitFor(() => expect(appDialog.shown).toBe(1))
    // The group's cleanup acts on the dialog object imported at the top, not on the freshly loaded
    // one, so this dialog is closed here.
    appDialog.hide()
    expect(await second).toBe('hidden')
  })
})
