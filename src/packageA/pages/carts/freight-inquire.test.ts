/*
 * Tests when the freight query may be started and which page it then opens. A pure function
 * decides from the region text and the weight; the page test meets the same rule with a typed
 * weight and a region handed to onRegion directly. The spy on navigateTo takes the place of the
 * navigation and records the address that was built.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { sys } from '../../../platform'
import { openPage } from '../../../testing/mount'
import FreightInquire, { canInquire } from './freight-inquire.vue'

const CHENGGONG = { adcode: '530114', pname: '云南省', cityname: '昆明市', adname: '呈贡区' }

describe('the freight inquiry', () => {
  it.each([
    ['云南省-昆明市-呈贡区', '12.5', true],
    ['云南省-昆明市-呈贡区', '1,000.5', true],
    ['云南省-昆明市-呈贡区', '0', false],
    ['云南省-昆明市-呈贡区', '', false],
    ['', '12.5', false],
  ])('region "%s" and weight "%s" enable the query: %s', (address, weight, enabled) => {
    expect(canInquire(address, weight)).toBe(enabled)
  })

  it('enables the query once a region joins a weight, checks the number rule and opens the search', async () => {
    const open = vi.spyOn(sys, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never)
    const page = await openPage(FreightInquire, '/packageA/pages/carts/freight-inquire')
    const input = page.find('#freight-weight')
    const button = () => page.find('.freight__submit')
    await input.setValue('1,000.5')
    expect(page.find('.freight__unit').exists()).toBe(true)
    expect(button().attributes('disabled')).toBeDefined()
    ;(page.vm as unknown as { onRegion(pick: object): void }).onRegion(CHENGGONG)
    await flushPromises()
    expect(page.find('.freight__select').text()).toBe('云南省-昆明市-呈贡区')
    expect(button().attributes('disabled')).toBeUndefined()

    await input.setValue('12kg')
    await input.trigger('blur')
    expect(page.find('.freight__error').text()).toBe('重量必须为数字')
    await button().trigger('click')
    expect(open).not.toHaveBeenCalled()

    await input.setValue('1,000.5')
    await input.trigger('blur')
    await button().trigger('click')
    // The comma is gone from the weight: 1,000.5 is sent as 1000.5. The three ids come from the
    // one adcode 530114: its first two digits give 53, its first four 5301, and the whole is the
    // district.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/packageA/pages/carts/shipping?weight=1000.5&province_id=53&city_id=5301&district_id=530114&type=search',
      }),
    )
    open.mockRestore()
  })
})
