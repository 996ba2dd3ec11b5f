import { describe, it, expect } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import PavUserHead from './pav-user-head.vue'

const src = (w: ReturnType<typeof mountWithApp>) => w.find('img').attributes('src')

describe('pavUserHead', () => {
  it('shows the default avatar without a picture and after a picture fails', async () => {
    const fallback = src(mountWithApp(PavUserHead))
    expect(fallback).toBeTruthy()
    const w = mountWithApp(PavUserHead, { props: { imgUrl: 'https://cdn.example/a.jpg' } })
    expect(src(w)).toBe('https://cdn.example/a.jpg')
    await w.find('img').trigger('error')
    expect(src(w)).toBe(fallback)
    await w.setProps({ imgUrl: 'https://cdn.example/b.jpg' })
    expect(src(w)).toBe('https://cdn.example/b.jpg')
  })

  it('sizes the avatar in rpx, round or with rounded corners, and lays a text beside it', () => {
    const round = mountWithApp(PavUserHead, { props: { size: '100' } })
    const roundBox = (round.find('.pav-user-head__box').element as HTMLElement).style
    expect([roundBox.width, roundBox.height, roundBox.borderRadius]).toEqual([
      '13.3333vw',
      '13.3333vw',
      '50%',
    ])
    expect(round.classes()).not.toContain('pav-user-head--row')
    const square = mountWithApp(PavUserHead, { props: { mode: 'square', title: '花友' } })
    expect((square.find('.pav-user-head__box').element as HTMLElement).style.borderRadius).toBe('10px')
    expect(square.classes()).toContain('pav-user-head--row')
    expect(square.find('.pav-user-head__text').text()).toBe('花友')
    expect(
      mountWithApp(PavUserHead, { props: { title: '花友', noTitle: true } })
        .find('.pav-user-head__text')
        .exists(),
    ).toBe(false)
  })
})
