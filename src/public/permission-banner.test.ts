/*
 * Checks the banner in two ways: its geometry through the pure layout function, and its drawing,
 * closing and touch handling through real elements in the document. The screen set up here has the
 * same measures as the layout helper, so both halves expect the same numbers, such as a height of
 * 86 px for one title line and one description line. The touch tests send pointer events to the
 * drawn view and watch the callback and whether the view is gone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { resetProfile } from '../platform/profile'
import { layoutBanner, PermissionBanner, type PermissionBannerContent } from './permission-banner'

// 375 px wide under a 24 px status bar: the box is 345 px wide, its text 305 px; title 16 px, description 15 px.
beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true })
  // `draw` takes its screen data and font sizes from the platform. On a 375 px screen `upx2px`
  // halves its argument, so 32 and 30 become the 16 and 15 px used by the layout helper.
  resetProfile({ platform: 'android', statusBarHeight: 24 })
})
afterEach(() => {
  // Some tests leave their banner open, and the next test's query would find that view.
  document.body.innerHTML = ''
})

/**
 * A full-width character takes one font size in width, so the 305 px text area holds 19 title
 * characters (304 px) or 20 description characters (300 px).
 */
const chars = (n: number) => '花'.repeat(n)
const layout = (content: Partial<PermissionBannerContent>) =>
  layoutBanner(
    { title: chars(5), description: chars(5), ...content },
    { screenWidth: 375, statusBar: 24 },
    { title: 16, description: 15 },
  )

describe('banner geometry', () => {
  // The plain case adds up as 20 padding + 18 title + 10 gap + 18 description + 20 padding = 86. A
  // second title line moves the description from 48 to 66 and the height to 104; three description
  // lines give 48 + 54 + 20 = 122.
  it.each([
    ['one title and one description line', {}, [20], [48], 86],
    ['a title of two lines', { title: chars(25) }, [20, 38], [66], 104],
    ['a description of three lines', { description: chars(50) }, [20], [48, 66, 84], 122],
    ['a description kept to one line', { description: chars(50), descLineClamp: 1 }, [20], [48], 86],
  ])('%s', (_name, content, titleTops, descTops, height) => {
    const l = layout(content)
    expect(l.titleLines.map((line) => line.top)).toEqual(titleTops)
    expect(l.descLines.map((line) => line.top)).toEqual(descTops)
    // This `top` is a screen position, the status-bar height, while the line tops above count from
    // the box's own edge.
    expect(l).toMatchObject({ top: 24, left: 15, width: 345, height })
  })

  it('puts the text of the lines beyond the clamp onto the last kept line', () => {
    const l = layout({ description: chars(50), descLineClamp: 2 })
    // Fifty characters break into 20, 20 and 10. With a clamp of 2 the first line stays and the
    // other two join into 30, so no text is lost in the layout.
    expect(l.descLines.map((line) => line.text)).toEqual([chars(20), chars(30)])
  })
})

const view = () => document.querySelector<HTMLElement>('.vdl-permission-banner')

function pointer(type: string, clientY: number, clientX = 100) {
  // Looks the view up for each event and throws when no banner is open. With `clientX` fixed by
  // default, only the vertical distance decides the gesture.
  view()!.dispatchEvent(new PointerEvent(type, { clientX, clientY, bubbles: true }))
}

describe('PermissionBanner', () => {
  it('is drawn at the status-bar height when shown, and closed by hide', () => {
    const banner = new PermissionBanner({
      title: '存储权限使用说明',
      description: '用于保存图片/视频。',
      intShow: false,
    })
    expect(view()).toBeNull()
    expect(banner.getStatus()).toBe('close')
    banner.show()
    expect(banner.getStatus()).toBe('active')
    const el = view()!
    // The id is 'ins' because no `alarmId` was given. The height of 86 px holds because both texts
    // fit on one line.
    expect([
      el.id,
      el.style.top,
      el.style.left,
      el.style.width,
      el.style.height,
      el.style.borderRadius,
    ]).toEqual(['ins', '24px', '15px', '345px', '86px', '20px'])
    const title = el.querySelector<HTMLElement>('.vdl-permission-banner__title')!
    // The colour is set as #262626 and read back in rgb form, hence 38 for each channel.
    expect([title.textContent, title.style.fontWeight, title.style.color, title.style.top]).toEqual([
      '存储权限使用说明',
      'bold',
      'rgb(38, 38, 38)',
      '20px',
    ])
    const desc = el.querySelector<HTMLElement>('.vdl-permission-banner__desc')!
    expect([desc.textContent, desc.style.color, desc.style.top]).toEqual([
      '用于保存图片/视频。',
      'rgb(123, 123, 123)',
      '48px',
    ])
    banner.hide()
    expect(view()).toBeNull()
    expect(banner.getStatus()).toBe('close')
  })

  it('shows at once when created, under the id of its alarm', () => {
    new PermissionBanner({ title: 't', description: 'd', alarmId: 7 })
    expect(view()?.id).toBe('alarmMsg-7')
  })

  it('draws one view however often it is shown', () => {
    const banner = new PermissionBanner({ title: 'a', description: 'b' })
    // Only the title is replaced; the description 'b' stays in the content, and title lines are
    // drawn first, hence 'cb'. The old view is closed before the new one is added.
    banner.show({ title: 'c' })
    expect(document.querySelectorAll('.vdl-permission-banner')).toHaveLength(1)
    expect(view()?.textContent).toBe('cb')
  })

  // A tap may drift up to 10 px, so 2 px counts. The swipe needs more than 25 px: 26 fires during
  // the move without waiting for release, while exactly 25 does not, and is also too far for a
  // tap. A downward move gives a negative distance.
  it.each([
    [
      'a tap',
      [
        ['pointerdown', 100],
        ['pointerup', 102],
      ],
      'click',
    ],
    [
      'an upward move of 26 px',
      [
        ['pointerdown', 100],
        ['pointermove', 74],
      ],
      'move',
    ],
    [
      'an upward move of 25 px',
      [
        ['pointerdown', 100],
        ['pointermove', 75],
        ['pointerup', 75],
      ],
      null,
    ],
    [
      'a downward move',
      [
        ['pointerdown', 100],
        ['pointermove', 160],
        ['pointerup', 160],
      ],
      null,
    ],
  ] as const)('%s', (_name, events, type) => {
    const callback = vi.fn()
    const banner = new PermissionBanner({ title: 't', description: 'd' }, callback)
    for (const [name, y] of events) pointer(name, y)
    if (type) {
      expect(callback).toHaveBeenCalledExactlyOnceWith({ type, result: banner.content })
      // The callback runs first and the banner closes after it.
      expect(view()).toBeNull()
    } else {
      expect(callback).not.toHaveBeenCalled()
      expect(view()).not.toBeNull()
    }
  })

  it('reports a move once, however far the finger goes', () => {
    const callback = vi.fn()
    new PermissionBanner({ title: 't', description: 'd' }, callback)
    // Keeps the element, because the 30 px move closes the banner and a new lookup would find
    // nothing. A detached element still receives events, so the later move does reach `dismiss`,
    // which returns because the status is no longer 'active'.
    const el = view()!
    el.dispatchEvent(new PointerEvent('pointerdown', { clientY: 100 }))
    el.dispatchEvent(new PointerEvent('pointermove', { clientY: 70 }))
    el.dispatchEvent(new PointerEvent('pointermove', { clientY: 40 }))
    el.dispatchEvent(new PointerEvent('pointerup', { clientY: 40 }))
    expect(callback).toHaveBeenCalledOnce()
  })
})
