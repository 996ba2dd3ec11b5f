/*
 * Mounts both spinner copies and checks which box, ring class and layer come out of their props.
 * The type picks the cover, the inline row or nothing, and the size picks the ring.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../../testing/mount'
import Loading from './loading.vue'
import LoadingWallet from './loading-wallet'

enableAutoUnmount(afterEach)

describe('loading', () => {
  // The same size "xsm" draws the base ring in one copy and its own ring in the wallet copy.
  it.each([
    [Loading, 'pageLoading', 'lg', '.loading-cover', 'loading-ring--lg', '999999'],
    [Loading, 'pageLoading', 'xsm', '.loading-cover', 'loading-ring--base', '999999'],
    [LoadingWallet, 'pageLoading', 'xsm', '.loading-cover', 'loading-ring--xsm', '19999'],
    [Loading, 'listLoading', 'sm', '.loading-row', 'loading-ring--sm', ''],
  ])('%#: type %s size %s draws %s with the ring %s', (component, type, size, box, ring, layer) => {
    const w = mountWithApp(component, { props: { isShow: true, type, size } })
    expect(w.find(box).exists()).toBe(true)
    expect(w.find('.loading-ring').classes()).toContain(ring)
    // The inline row is listed with an empty layer, which skips this check.
    if (layer) expect(w.find(box).attributes('style')).toContain(`z-index: ${layer}`)
  })

  it.each([[{ isShow: false, type: 'pageLoading' }], [{ isShow: true, type: 'other' }]])(
    'draws nothing for %o',
    (props) => {
      expect(mountWithApp(Loading, { props }).find('.loading-ring').exists()).toBe(false)
    },
  )

  it('puts the inline row marginTop rpx down', () => {
    const w = mountWithApp(Loading, { props: { isShow: true, type: 'listLoading', marginTop: 75 } })
    // A screen is 750 rpx wide, so 75 rpx is 10vw.
    expect(w.find('.loading-row').attributes('style')).toContain('margin-top: 10vw')
  })
})
