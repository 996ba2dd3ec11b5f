import { describe, it, expect, vi, afterEach } from 'vitest'
import { mountWithApp } from '../../testing/mount'
import { sys } from '../../platform'
import PavviewlgImage from './pavviewlg-image.vue'

describe('pavviewlgImage', () => {
  afterEach(() => vi.restoreAllMocks())

  it('draws nothing and opens the preview at the asked picture, kept inside the list', () => {
    const preview = vi.spyOn(sys, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' } as never)
    const imgList = ['/a.jpg', '/b.jpg', '/c.jpg']
    const w = mountWithApp(PavviewlgImage, { props: { imgList } })
    expect(w.html()).toBe('')
    w.vm.doPreviewImage(1)
    expect(preview).toHaveBeenLastCalledWith({ urls: imgList, current: 1 })
    w.vm.doPreviewImage(7)
    expect(preview).toHaveBeenLastCalledWith({ urls: imgList, current: 2 })
  })

  it('leaves empty entries out and still opens at the asked picture', () => {
    const preview = vi.spyOn(sys, 'previewImage').mockResolvedValue({ errMsg: 'previewImage:ok' } as never)
    const w = mountWithApp(PavviewlgImage, { props: { imgList: ['', '/b.jpg', '/c.jpg'] } })
    w.vm.doPreviewImage(1)
    expect(preview).toHaveBeenLastCalledWith({ urls: ['/b.jpg', '/c.jpg'], current: 0 })
  })

  it('opens nothing for an empty list', () => {
    const preview = vi.spyOn(sys, 'previewImage')
    mountWithApp(PavviewlgImage).vm.doPreviewImage(0)
    expect(preview).not.toHaveBeenCalled()
  })
})
