/*
 * Plays the module that draws a picture before the app starts against a stubbed `Image`, whose
 * load and error events are fired by hand. A typical case opens the wait, asks for the picture,
 * then checks when the app's start resolves and whether the band is in the document.
 * `awaitPictureAhead` has to come before `appMayStart`, which races the promise it finds when
 * called. The wait and the started flag live in the module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  appMayStart,
  awaitPictureAhead,
  drawPictureAhead,
  dropPictureAhead,
  pictureAheadSettled,
  PICTURE_AHEAD_ID,
  PICTURE_AHEAD_WAIT_MS,
  forgetPictureAhead,
  type PictureAhead,
} from './picture-ahead'

const BANNER: PictureAhead = {
  src: '/cdn/seed/banner/1-1.svg',
  band: '#C8385A',
  bandHeight: '200px',
  top: '74px',
  side: '12px',
  height: '140px',
  radius: '10px',
}

/** The pictures drawPictureAhead asks for, to let them arrive or fail. */
function watchPictures(): HTMLImageElement[] {
  const made: HTMLImageElement[] = []
  vi.stubGlobal(
    'Image',
    class {
      /**
       * A constructor that returns an object makes `new Image()` yield that object, so the
       * handlers and `src` land on an element the test holds.
       */
      constructor() {
        const img = document.createElement('img')
        made.push(img)
        return img
      }
    },
  )
  return made
}

/** Whether the promise has settled after the tasks and frames now due. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  // Two frames and a task are normally far shorter than the 400 ms wait, so true means settled by
  // something other than the timeout.
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

afterEach(() => {
  dropPictureAhead()
  // Without this reset the started flag would stay set, and later calls would neither wait nor
  // draw.
  forgetPictureAhead()
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the first picture drawn ahead of the app', () => {
  it('holds the app until the picture has arrived and is drawn in its box on its band', async () => {
    const pictures = watchPictures()
    awaitPictureAhead()
    drawPictureAhead(BANNER)
    const start = appMayStart()
    expect(await settledSoon(pictureAheadSettled())).toBe(false)
    expect(document.getElementById(PICTURE_AHEAD_ID)).toBeNull()

    pictures[0]!.dispatchEvent(new Event('load'))
    await start
    const band = document.getElementById(PICTURE_AHEAD_ID)!
    // The colour reads back in decimal: C8 is 200, 38 is 56 and 5A is 90.
    expect(band.style).toMatchObject({ height: '200px', backgroundColor: 'rgb(200, 56, 90)' })
    expect(band.style.pointerEvents).toBe('none')
    const box = band.firstElementChild as HTMLElement
    expect(box.style).toMatchObject({ top: '74px', left: '12px', right: '12px', height: '140px' })
    expect(box.querySelector('img')?.getAttribute('src')).toBe(BANNER.src)

    dropPictureAhead()
    expect(document.getElementById(PICTURE_AHEAD_ID)).toBeNull()
  })

  it.each([
    ['there is no picture', () => drawPictureAhead(undefined)],
    [
      'the picture fails',
      (pictures: HTMLImageElement[]) => {
        drawPictureAhead(BANNER)
        pictures[0]!.dispatchEvent(new Event('error'))
      },
    ],
  ])('lets the app start at once when %s, drawing nothing', async (_case, draw) => {
    const pictures = watchPictures()
    awaitPictureAhead()
    draw(pictures)
    expect(await settledSoon(appMayStart())).toBe(true)
    expect(document.getElementById(PICTURE_AHEAD_ID)).toBeNull()
  })

  it('lets the app start after its wait when the picture is slow, and draws nothing once it has', async () => {
    vi.useFakeTimers()
    const pictures = watchPictures()
    awaitPictureAhead()
    drawPictureAhead(BANNER)
    let started = false
    void appMayStart().then(() => (started = true))
    // The wait counts from the `appMayStart` call: at 399 ms it still holds, and one more
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(PICTURE_AHEAD_WAIT_MS - 1)
    expect(started).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(started).toBe(true)
    // What waited for the picture goes too.
    await pictureAheadSettled()

    // The load handler is still attached, but it sees that the app has started and places nothing.
    pictures[0]!.dispatchEvent(new Event('load'))
    expect(document.getElementById(PICTURE_AHEAD_ID)).toBeNull()
  })

  it('lets the app start at once when nothing is awaited', async () => {
    expect(await settledSoon(appMayStart())).toBe(true)
  })

  it('takes only a colour for the band: a value that adds declarations leaves it clear', async () => {
    const pictures = watchPictures()
    awaitPictureAhead()
    // The whole text is assigned as one colour value, which does not parse, so not even the
    // leading `red` is kept.
    drawPictureAhead({ ...BANNER, band: 'red; background-image: url(https://elsewhere.example/x.png)' })
    pictures[0]!.dispatchEvent(new Event('load'))
    const band = document.getElementById(PICTURE_AHEAD_ID)!
    expect(band.style.backgroundColor).toBe('')
    expect(band.style.backgroundImage).toBe('')
  })
})
