import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHostConfig } from '../../api/api-config'
import { sys } from '../../platform'
import * as poster from '../../platform/poster'
import { mountWithApp } from '../../testing/mount'
import Painter from '../painter/painter.vue'
import { sharePosterBoard } from '../painter/share-poster'
import PavShare, { sharePicture, sheetLook } from './pav-share.vue'
import { emptyShareData } from './share-data'

afterEach(() => vi.restoreAllMocks())
enableAutoUnmount(afterEach)

const OSS = 'https://img.example/'
const DEFAULT = `${OSS}_static/group_buying/group_default_share.png`

describe('the share sheet', () => {
  it.each([
    ['', DEFAULT],
    [undefined, DEFAULT],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['/cdn/seed/hua/1.svg', 'https://h5.example/cdn/seed/hua/1.svg'],
    ['/cdn/a b.png?x=1', 'https://h5.example/cdn/a%20b.png?x=1'],
    ['//evil.example/a.png', DEFAULT],
    ['/\\evil.example/a.png', DEFAULT],
    ['cdn/a.png', DEFAULT],
    ['javascript:x//http://y', DEFAULT],
    ['data:image/png;base64,AAAA', DEFAULT],
    ['ftp://cdn.example/a.png', DEFAULT],
  ])('takes the picture %s as %s', (url, taken) => {
    expect(sharePicture(url, OSS, 'https://h5.example')).toBe(taken)
  })

  it.each([
    ['right', { width: '90%' }],
    ['center', { width: '95%', borderRadius: expect.stringMatching(/vw$/) }],
    ['bottom', { width: '100%', borderRadius: '0' }],
  ])('lays a %s sheet out', (direction, look) => {
    expect(sheetLook(direction, 16, 64)).toMatchObject(look)
    expect('marginTop' in sheetLook(direction, 16, 64)).toBe(direction === 'right')
  })

  it('draws a visitor poster with the default avatar, the app name and the PC site code', async () => {
    const w = mountWithApp(PavShare, { props: { shareData: { ...emptyShareData(), title: '今日玫瑰到货' } } })
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = true
    await vi.waitFor(() => expect(w.findComponent(Painter).exists()).toBe(true))
    const props = w.findComponent(Painter).props()
    expect(props.posterTitle).toBe('Vandrel')
    expect(props.posterMainImage).toMatch(/_static\/group_buying\/group_default_share\.png$/)
    expect(props.posterAvatar).toMatch(/_static\/group_buying\/group_default_share\.png$/)
    expect(props.qrCodeLink).toMatch(/\/mp_content\/index$/)
    const board = sharePosterBoard({
      ...props,
      mainImage: '',
      avatar: '',
      title: '',
      content: '',
      qrCodeLink: '',
      mpQrCode: '',
      tips: '',
      tipsTitle: '',
    })
    expect(JSON.stringify(board)).not.toContain('qrcode')
  })

  it('shares a card to a friend, and the thumbnail to moments when the poster fails, staying open', async () => {
    const share = vi.spyOn(sys, 'share').mockResolvedValue({ errMsg: 'share:ok' } as never)
    vi.spyOn(poster, 'paintPoster').mockRejectedValue(new Error('tainted'))
    const data = {
      ...emptyShareData(),
      title: '玫瑰',
      path: '/packageA/pages/circle/content?type=circle&id=12',
      imageUrl: 'https://cdn.example/a.png',
    }
    const w = mountWithApp(PavShare, { props: { shareData: data }, attachTo: document.body })
    ;(w.vm as unknown as { popupShow: boolean }).popupShow = true
    await vi.waitFor(() => expect(document.querySelectorAll('.pav-share__entry')).toHaveLength(2))
    const entries = () => [...document.querySelectorAll<HTMLElement>('.pav-share__entry')]
    entries()[0].click()
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    expect(share.mock.calls[0][0]).toMatchObject({
      scene: 'WXSceneSession',
      imageUrl: 'https://cdn.example/a.png/pro_65_65',
      href: '',
      miniProgram: { path: data.path, type: 0, webUrl: webHostConfig.h5Site },
    })
    // The first share has come back before the next tap.
    await flushPromises()
    entries()[1].click()
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(2))
    expect(share.mock.calls[1][0]).toMatchObject({
      scene: 'WXSceneTimeline',
      imageUrl: 'https://cdn.example/a.png/pro_65_65',
    })
    expect(share.mock.calls[1][0]).not.toHaveProperty('miniProgram')
    expect((w.vm as unknown as { popupShow: boolean }).popupShow).toBe(true)
  })

  it('shares the poster file alone to moments, once for a double tap, and removes the file when the sheet closes', async () => {
    const share = vi.spyOn(sys, 'share').mockResolvedValue({ errMsg: 'share:ok' } as never)
    vi.spyOn(poster, 'paintPoster').mockResolvedValue()
    vi.spyOn(sys, 'canvasToTempFilePath').mockResolvedValue({
      tempFilePath: 'blob:poster-1',
      errMsg: 'canvasToTempFilePath:ok',
    })
    const removed = vi.spyOn(sys, 'removeSavedFile').mockResolvedValue({} as never)
    const data = { ...emptyShareData(), title: '玫瑰', href: 'https://m.vandrel.example/x' }
    const w = mountWithApp(PavShare, { props: { shareData: data }, attachTo: document.body })
    const vm = w.vm as unknown as { popupShow: boolean }
    vm.popupShow = true
    await vi.waitFor(() => expect(document.querySelectorAll('.pav-share__entry')).toHaveLength(2))
    document.querySelectorAll<HTMLElement>('.pav-share__entry')[1].click()
    document.querySelectorAll<HTMLElement>('.pav-share__entry')[1].click()
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(share).toHaveBeenCalledTimes(1)
    expect(share.mock.calls[0][0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 2,
      imageUrl: 'blob:poster-1',
    })
    expect(removed).not.toHaveBeenCalled()
    vm.popupShow = false
    await vi.waitFor(() => expect(removed).toHaveBeenCalledWith({ filePath: 'blob:poster-1' }))
  })
})
