/*
 * Checks how the permission banner, the dialog's mask and the dialog's panel stack over the page
 * and over each other. The first test uses an array that plays the browser's top layer and
 * compares the order of entry; the second takes the popover functions away and compares z-indexes
 * instead. The functions are put on the prototype before each test and removed after it, so each
 * test starts with the top layer available and empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { customDialog } from '../components/custom-dialog'
import MekConfirmPopup from '../components/mek-confirm-popup/mek-confirm-popup.vue'
import { PermissionBanner } from '../public/permission-banner'
import { mountWithApp } from '../testing/mount'
import { overlayZ } from './overlay'

/** The browser's top layer, as jsdom lacks it: the elements shown in it, in the order they entered. */
const topLayer: HTMLElement[] = []

beforeEach(() => {
  topLayer.length = 0
  const proto = HTMLElement.prototype as HTMLElement & Record<string, unknown>
  proto.showPopover = vi.fn(function (this: HTMLElement) {
    // Throws as a browser does for an element outside the document, so showing an element before
    // appending it fails the test. Only `manual` popovers are let through.
    if (!this.isConnected || this.popover !== 'manual')
      throw new DOMException('not a popover', 'InvalidStateError')
    topLayer.push(this)
  })
  proto.hidePopover = vi.fn(function (this: HTMLElement) {
    const i = topLayer.indexOf(this)
    if (i >= 0) topLayer.splice(i, 1)
  })
})
afterEach(() => {
  customDialog.hide()
  document.body.innerHTML = ''
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>
  delete proto.showPopover
  delete proto.hidePopover
})

/**
 * Later entries lie higher in the top layer, so the names read from bottom to top.
 */
const names = () => topLayer.map((el) => el.className)

describe('overlay layer', () => {
  it('keeps the dialog and the banner above a popup of any z-index, the banner under the dialog', async () => {
    const Page = defineComponent({
      render: () => h(MekConfirmPopup, { value: true, title: '删除订单', tip: '确定删除吗？' }),
    })
    mountWithApp(Page, { attachTo: document.body })
    const banner = new PermissionBanner({ title: '相机权限使用说明', description: '用于拍摄商品照片' })
    void customDialog.show({ title: '权限提示', content: '是否前往设置中打开。' })
    expect(names()).toEqual(['vdl-permission-banner', 'vdl-custom-dialog-mask', 'vdl-custom-dialog'])
    // A banner shown while a dialog is open still lies under the dialog.
    banner.show({ title: '位置权限使用说明' })
    // Were the banner simply added last it would cover the dialog, so this order has to be
    // restored on every show.
    expect(names()).toEqual(['vdl-permission-banner', 'vdl-custom-dialog-mask', 'vdl-custom-dialog'])
    expect(document.querySelector('.mek-confirm')).not.toBeNull()
    // The popup stays in the ordinary page, where no z-index can lift it over the top layer.
    expect(topLayer.some((el) => el.closest('.mek-confirm'))).toBe(false)
    banner.hide()
    expect(names()).toEqual(['vdl-custom-dialog-mask', 'vdl-custom-dialog'])
  })

  it('takes the highest z-indexes, in the order of its kinds, where the top layer is missing', () => {
    const proto = HTMLElement.prototype as unknown as Record<string, unknown>
    // Has to go before anything is shown, so that the dialog and the banner find no top layer to
    // enter.
    delete proto.showPopover
    void customDialog.show({ title: '权限提示', content: '是否前往设置中打开。' })
    new PermissionBanner({ title: '相机权限使用说明', description: '用于拍摄商品照片' })
    const z = (selector: string) => Number(document.querySelector<HTMLElement>(selector)?.style.zIndex)
    expect([z('.vdl-permission-banner'), z('.vdl-custom-dialog-mask'), z('.vdl-custom-dialog')]).toEqual([
      overlayZ('banner'),
      overlayZ('dialogMask'),
      overlayZ('dialogPanel'),
    ])
    // This is 2 to the power of 31 minus 1, the largest signed 32-bit integer, so the panel can
    // share its level but not be outranked.
    expect(overlayZ('dialogPanel')).toBe(2147483647)
    expect(overlayZ('banner')).toBeGreaterThan(99999999)
  })
})
