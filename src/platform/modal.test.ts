/*
 * Drives the modal and the action sheet through the document: a question is opened, its buttons
 * are clicked as a user would, and both the promise and the removal of the drawn elements are
 * checked. The two questions run one after the other in a single test, so leftovers of the first
 * would show up in the second.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sys } from './index'

const buttons = (sel: string) => Array.from(document.querySelectorAll<HTMLButtonElement>(`${sel} button`))

afterEach(() => {
  document.body.innerHTML = ''
})

describe('modal questions and action sheets', () => {
  it('answer with the button pressed, over a dimming mask, and leave nothing behind', async () => {
    const asked = sys.showModal({ title: '提示', content: '您确定要删除此项吗？', confirmColor: '#FF0000' })
    await Promise.resolve()
    expect(document.querySelector('.vdl-mask.dim')).not.toBeNull()
    expect(getComputedStyle(document.querySelector('.vdl-mask')!).position).toBe('fixed')
    // The style object gives colours back as rgb, so `#FF0000` reads as `rgb(255, 0, 0)`.
    expect(buttons('.vdl-modal').map((b) => [b.textContent, b.style.color])).toEqual([
      ['取消', 'rgb(0, 0, 0)'],
      ['确定', 'rgb(255, 0, 0)'],
    ])
    buttons('.vdl-modal')[1].click()
    expect(await asked).toMatchObject({ confirm: true, cancel: false })
    expect(document.querySelector('.vdl-modal, .vdl-mask')).toBeNull()

    const sheet = sys.showActionSheet({ itemList: ['图片', '视频'] })
    await Promise.resolve()
    buttons('.vdl-sheet')[1].click()
    expect(await sheet).toMatchObject({ tapIndex: 1 })
    // A click on the mask counts as cancelling, which rejects the promise.
    const dismissed = sys.showActionSheet({ itemList: ['图片'] })
    await Promise.resolve()
    document.querySelector<HTMLElement>('.vdl-mask')!.click()
    await expect(dismissed).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect(document.querySelector('.vdl-sheet, .vdl-mask')).toBeNull()
  })
})
