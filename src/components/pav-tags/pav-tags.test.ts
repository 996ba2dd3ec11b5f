import { describe, it, expect } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavTag from './pav-tags.vue'

describe('pavTag', () => {
  it.each([[0], [''], ['0'], ['  ']])('draws nothing for the text %j', (Text) => {
    expect(mountWithApp(PavTag, { props: { Text } }).find('.pav-tags').exists()).toBe(false)
  })

  it('draws a chip at least as wide as it is high, in its colours and sizes', () => {
    const w = mountWithApp(PavTag, { props: { Text: '默认', tagbg: '#2A7E35', radius: 6, margRight: 10 } })
    const chip = w.find('.pav-tags').element as HTMLElement
    expect(chip.textContent).toBe('默认')
    expect(chip.style.height).toBe('4vw')
    expect(chip.style.minWidth).toBe('4vw')
    expect(chip.style.lineHeight).toBe('4vw')
    expect(chip.style.fontSize).toBe('2.4vw')
    expect(chip.style.borderRadius).toBe('0.8vw')
    expect(chip.style.marginRight).toBe('1.3333vw')
    expect(chip.style.background).toContain('rgb(42, 126, 53)')
    expect(chip.style.color).toBe('rgb(255, 255, 255)')
  })
})
