/*
 * Drives the uploader with the platform calls on `sys` replaced by spies, so pickers, dialogs and
 * transfers answer whatever a test scripts. `mountUploader` lays a test's props over the shared
 * `reading` settings, and the test then calls the component's own methods or clicks its buttons.
 * Results are read from the cells in `vm.lists`, the emitted events and the toast titles. An
 * upload script has to be installed before `upload` runs; `scriptUploads` answers by itself, while
 * `heldUploads` leaves each transfer open until the test settles it. Spies are restored after each
 * test, so call counts start afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sys } from '../../platform'
import { mountWithApp } from '../../testing/mount'
import MekUpload from './mek-upload.vue'

/**
 * `data` is left open because the tests give bodies both as JSON text and as objects.
 */
type Reply = { statusCode: number; data: unknown }

/** The platform's upload call, answering each transfer from a list of replies (or failures). */
function scriptUploads(replies: Array<Reply | Error>) {
  // The array is handed back to the test and keeps filling as transfers start, so it can be read
  // after the queue has run.
  const sent: Array<{ url: string; filePath: string; name: string; header: unknown; formData: unknown }> = []
  vi.spyOn(sys, 'uploadFile').mockImplementation(((opts: any) => {
    sent.push({
      url: opts.url,
      filePath: opts.filePath,
      name: opts.name,
      header: opts.header,
      formData: opts.formData,
    })
    // Replies are used up in order, and once none are left each transfer succeeds. The call was
    // recorded just above, so the first transfer falling back here gets `stored/1` and the third
    // `stored/3`.
    const next = replies.shift() ?? {
      statusCode: 200,
      data: JSON.stringify({ code: 1, data: { files: `stored/${sent.length}` } }),
    }
    const progress: Array<(p: unknown) => void> = []
    // The work waits one microtask. The caller gets the task back first and can register its
    // progress listener before the event is fired.
    const promise = Promise.resolve().then(() => {
      progress.forEach((fn) => fn({ progress: 0, totalBytesSent: 0, totalBytesExpectedToSend: 10 }))
      // An `Error` in the list only marks a failure: its own message is dropped and the rejection
      // takes the platform's `errMsg` shape.
      if (next instanceof Error) throw { errMsg: 'uploadFile:fail network error' }
      return { ...next, errMsg: 'uploadFile:ok' }
    })
    // The platform's task is both a promise and an object with methods, so the methods are
    // attached to the promise itself.
    return Object.assign(promise, {
      onProgressUpdate: (fn: (p: unknown) => void) => progress.push(fn),
      abort: () => undefined,
    })
  }) as never)
  return sent
}

function picked(names: string[]) {
  // The name is also the end of the address and the type is empty, so the extension alone decides
  // whether a file counts as a picture.
  return { tempFiles: names.map((name) => ({ path: `blob:${name}`, size: 100, name, type: '' })) }
}

const reading = {
  action: 'https://api.example/v1/doc/common_image',
  name: 'image',
  successCode: [1],
  successVerifyField: 'code',
  failMsgField: 'message',
  pathField: 'data.files',
  compressConfig: { switch: 0 },
}

function mountUploader(props: Record<string, unknown> = {}) {
  const wrapper = mountWithApp(MekUpload, { props: { ...reading, ...props } })
  return { wrapper, vm: wrapper.vm as any }
}

let toast: { mock: { calls: unknown[][] } }
// Made anew for each test, since `restoreAllMocks` removes it afterwards.
beforeEach(() => {
  toast = vi.spyOn(sys, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never)
})
afterEach(() => vi.restoreAllMocks())

const toasts = () => toast.mock.calls.map((c: unknown[]) => (c[0] as { title: string }).title)

describe('choosing files', () => {
  it('asks the picker for no more than the free cells, and at most nine', async () => {
    const choose = vi.spyOn(sys, 'chooseImage').mockResolvedValue(picked(['a.jpg']) as never)
    // With six cells held, the expected count of 3 comes from the default limit of nine cells.
    const held = Array.from({ length: 6 }, (_, i) => ({ url: `https://cdn/${i}.png` }))
    const { vm } = mountUploader({ fileList: held })
    await vm.selectFile()
    expect(choose.mock.calls[0][0]).toMatchObject({
      count: 3,
      sourceType: ['album', 'camera'],
      sizeType: ['compressed'],
    })

    // Twenty cells are free here, so the picker's own cap of nine decides, not the free space.
    const many = mountUploader({ maxCount: 20 }).vm
    await many.selectFile()
    expect(choose.mock.calls[1][0]).toMatchObject({ count: 9 })
  })

  it('refuses a pick past the most cells: earlier files stay, the toast and event name the reason', async () => {
    // The stub returns two files although only one cell is free, which makes the uploader check
    // the count again after the pick.
    vi.spyOn(sys, 'chooseImage').mockResolvedValue(picked(['a.jpg', 'b.jpg']) as never)
    const { wrapper, vm } = mountUploader({ maxCount: 2, fileList: [{ url: 'https://cdn/0.png' }] })
    await vm.selectFile()
    expect(vm.lists.map((c: { url: string }) => c.url)).toEqual(['https://cdn/0.png', 'blob:a.jpg'])
    expect(wrapper.emitted('on-exceed')).toHaveLength(1)
    expect(toasts()).toEqual(['超出最大允许的文件个数'])
    expect(wrapper.emitted('on-choose-complete')).toHaveLength(1)
    // Full: the add cell is gone, and a further pick is refused before any picker opens.
    await flushPromises()
    expect(wrapper.find('[aria-label="添加文件"]').exists()).toBe(false)
    // This adds a second toast while the picker's call count stays at 1, so the refusal came
    // before the picker.
    await vm.selectFile()
    expect(sys.chooseImage).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['超出最大允许的文件个数', '超出最大允许的文件个数'])
  })

  it('refuses a file over the size limit', async () => {
    vi.spyOn(sys, 'chooseImage').mockResolvedValue({
      tempFiles: [
        { path: 'blob:ok', size: 100, name: 'ok.jpg', type: '' },
        { path: 'blob:big', size: 101, name: 'big.jpg', type: '' },
      ],
    } as never)
    const { wrapper, vm } = mountUploader({ maxSize: 100 })
    await vm.selectFile()
    expect(vm.lists.map((c: { url: string }) => c.url)).toEqual(['blob:ok'])
    // The limit itself is allowed: 100 passes with `maxSize` 100 and 101 does not.
    expect(wrapper.emitted('on-oversize')![0][0]).toEqual({ path: 'blob:big', size: 101, thumb: '' })
    expect(toasts()).toEqual(['超出允许的文件大小'])
  })

  // The first unsupported file ends the pick. In row one `b.jpg` is lost although it is a valid
  // picture; in row two `a.jpg` was already added and stays. Either way there is one toast.
  it.each([
    [['a.doc', 'b.jpg'], []],
    [['a.jpg', 'b.doc'], ['blob:a.jpg']],
  ])('of the files %j adds %j', async (names, added) => {
    vi.spyOn(sys, 'chooseImage').mockResolvedValue(picked(names) as never)
    const { vm } = mountUploader()
    await vm.selectFile()
    expect(vm.lists.map((c: { url: string }) => c.url)).toEqual(added)
    expect(toasts()).toEqual(['暂未支持的格式'])
  })

  it('replaces the file of an existing cell without a count test, even when full', async () => {
    const choose = vi.spyOn(sys, 'chooseImage').mockResolvedValue(picked(['new.jpg']) as never)
    const { vm } = mountUploader({ maxCount: 1, fileList: [{ url: 'https://cdn/0.png', title: '正面' }] })
    await vm.selectFile(0)
    expect(choose.mock.calls[0][0]).toMatchObject({ count: 1 })
    // The new file starts at progress 0, so the cell is due for sending again, while the title of
    // the old cell survives. `toEqual` ignores keys that are undefined, so a cleared `response`
    // would not show here.
    expect(vm.lists).toEqual([{ url: 'blob:new.jpg', progress: 0, error: false, thumb: '', title: '正面' }])
    expect(toast).not.toHaveBeenCalled()
  })

  it('asks picture or video when the kind is open, and takes one compressed video of at most 60 s', async () => {
    // Index 1 is the second entry of the sheet, the video one.
    vi.spyOn(sys, 'showActionSheet').mockResolvedValue({ tapIndex: 1, errMsg: 'ok' } as never)
    const video = vi.spyOn(sys, 'chooseVideo').mockResolvedValue({
      tempFilePath: 'blob:v',
      size: 9,
      name: 'clip.mp4',
      thumbTempFilePath: 'blob:p',
    } as never)
    const { vm } = mountUploader({ fileType: 'all' })
    await vm.selectFile()
    expect(sys.showActionSheet).toHaveBeenCalledWith(expect.objectContaining({ itemList: ['图片', '视频'] }))
    expect(video.mock.calls[0][0]).toMatchObject({ compressed: true, maxDuration: 60 })
    expect(vm.lists).toEqual([{ url: 'blob:v', progress: 0, error: false, thumb: 'blob:p' }])
    // `blob:v` has no extension, so the address alone could not give this answer.
    expect(vm.kindOf(vm.lists[0])).toBe('video')
  })
})

describe('the queue', () => {
  it('emits an empty list at once when there is nothing to send', () => {
    const { wrapper, vm } = mountUploader({ correspond: false })
    scriptUploads([])
    // Not awaited on purpose: the next line finds the event already emitted, so it must fire
    // before `upload` first yields. The nesting reads as one emission with one argument, an empty
    // list.
    void vm.upload()
    expect(wrapper.emitted('on-uploaded')).toEqual([[[]]])
    expect(sys.uploadFile).not.toHaveBeenCalled()
  })

  // A titled slot is named in the toast, an untitled one gets the general text. The mark is the
  // text `'1'`, which counts as required just like the number.
  it.each([
    [{ title: '营业执照' }, '请上传 营业执照'],
    [{}, '星号图片是必传图片'],
  ])('stops at an empty required slot %j with "%s" and sends nothing', async (fields, text) => {
    const sent = scriptUploads([])
    const { wrapper, vm } = mountUploader({
      fileList: [
        { url: 'blob:a.jpg', progress: 0 },
        { slot: true, required: '1', ...fields },
      ],
    })
    // The verdict is already out after mounting, before any upload is tried.
    expect(wrapper.emitted('verify')![0]).toEqual([false])
    await vm.upload()
    // The waiting file stands before the empty slot and is still not sent, so the required slots
    // are checked before the first transfer and not when the queue reaches them.
    expect(sent).toEqual([])
    expect(toasts()).toEqual([text])
    expect(wrapper.emitted('on-uploaded')).toBeUndefined()
  })

  it('sends nothing when every cell is stored, and reports the given addresses', async () => {
    const sent = scriptUploads([])
    const { wrapper, vm } = mountUploader({
      correspond: false,
      fileList: [{ url: 'https://cdn/a.png' }, { slot: true, title: '可选' }, { url: 'https://cdn/b.mp4' }],
    })
    await vm.upload()
    expect(sent).toEqual([])
    // The empty optional slot neither blocks the queue nor leaves a gap in the reported list.
    expect(wrapper.emitted('on-uploaded')).toEqual([[['https://cdn/a.png', 'https://cdn/b.mp4']]])
  })

  it('refuses a reply of code 0 with its message, and stores the path of a good reply on retry', async () => {
    // The two replies also cover both body forms and both accepted statuses: JSON text with 200,
    // then an object with 201.
    const sent = scriptUploads([
      { statusCode: 200, data: '{"code":0,"message":"图片违规"}' },
      { statusCode: 201, data: { code: 1, message: 'ok', data: { files: 'doc/a.jpg' } } },
    ])
    const { wrapper, vm } = mountUploader({ fileList: [{ url: 'blob:a.jpg', progress: 0 }] })
    await vm.upload()
    expect(vm.lists[0]).toMatchObject({ progress: 0, error: true })
    expect(toasts()).toEqual(['图片违规'])
    // The event carries the parsed body, not the text that was received.
    expect(wrapper.emitted('on-error')![0][0]).toEqual({ code: 0, message: '图片违规' })
    await flushPromises()
    expect(wrapper.find('.mek-upload__retry').text()).toBe('点击重试')

    await wrapper.find('.mek-upload__retry').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('on-retry')).toEqual([[0]])
    // One transfer per attempt. With its only cell stored the queue is complete, so the retry also
    // ends in `on-uploaded`.
    expect(sent).toHaveLength(2)
    expect(vm.lists[0]).toMatchObject({ progress: 100, error: false, response: 'doc/a.jpg' })
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
  })

  // The first three rows have the accepted code 1 but no usable path. An empty string is a found
  // value for `readPath`, so it has to be turned down separately. The last row is text without a
  // `code`, so it cannot match the accepted code either.
  it.each([
    [{ code: 1, data: null }],
    [{ code: 1, message: 'ok', data: { files: '' } }],
    [{ code: 1, message: 'ok' }],
    ['{"files":""}'],
  ])('counts an accepted reply without a stored path, %j, as a failed upload', async (reply) => {
    scriptUploads([{ statusCode: 200, data: reply }])
    const { wrapper, vm } = mountUploader({ fileList: [{ url: 'blob:a.jpg', progress: 0 }] })
    await vm.upload()
    expect(vm.lists[0]).toMatchObject({ progress: 0, error: true })
    expect(vm.lists[0].response).toBeUndefined()
    // The toast is the default text even where the reply says `ok`, so the server's message is not
    // shown for these failures.
    expect(toasts()).toEqual(['上传失败，请重试'])
    expect(wrapper.emitted('on-error')).toHaveLength(1)
    expect(wrapper.emitted('on-success')).toBeUndefined()
    expect(wrapper.emitted('on-uploaded')).toBeUndefined()
  })

  it('toasts the default text for a failed transfer', async () => {
    scriptUploads([new Error('offline')])
    const { wrapper, vm } = mountUploader({ fileList: [{ url: 'blob:a.jpg', progress: 0 }] })
    await vm.upload()
    expect(toasts()).toEqual(['上传失败，请重试'])
    // Without a reply there is no body to report, so the event passes on the platform's failure
    // object.
    expect(wrapper.emitted('on-error')![0][0]).toEqual({ errMsg: 'uploadFile:fail network error' })
    expect(wrapper.emitted('on-change')).toHaveLength(1)
  })

  it('runs the hook before each file: "next" skips, false and rejections stop, headers and fields are read after it', async () => {
    const sent = scriptUploads([])
    const files = ['a', 'b', 'c', 'd'].map((n) => ({ url: `blob:${n}.jpg`, progress: 0 }))
    const { wrapper, vm } = mountUploader({ correspond: false, fileList: files })
    let stamp = 0
    await wrapper.setProps({
      header: () => ({ 'kivo-auth': `signed-${stamp}`, appSerial: 26002001 }),
      formData: () => ({ path: 'order_service_img', file_suffix: `slot${stamp}` }),
    })
    // File `a` takes `'next'` and is skipped, `b` takes `undefined` and is sent, `c` takes `false`
    // and ends the run, so `d` is never asked about.
    const answers: unknown[] = ['next', undefined, false]
    vm.setBeforeUpload(async () => {
      stamp++
      return answers.shift()
    })
    await vm.upload()
    expect(sent.map((s) => s.filePath)).toEqual(['blob:b.jpg'])
    // `stamp` was raised once for `a` and once for `b`, so values read after the hook say 2;
    // values read before it would say 1. The numeric header also arrives as text.
    expect(sent[0].header).toEqual({ 'kivo-auth': 'signed-2', appSerial: '26002001' })
    expect(sent[0].formData).toEqual({ path: 'order_service_img', file_suffix: 'slot2' })
    // A run stopped by the hook does not report the list as finished.
    expect(wrapper.emitted('on-uploaded')).toBeUndefined()

    // The rejection must not escape from `upload`, or the `await` below would throw and fail the
    // test.
    vm.setBeforeUpload(() => Promise.reject(new Error('no')))
    await vm.upload()
    expect(sent).toHaveLength(1)
  })

  it('compresses pictures first, sends a picture whose compression fails as it is, and videos unchanged', async () => {
    const sent = scriptUploads([])
    const { wrapper, vm } = mountUploader({
      compressConfig: { maxSize: 720 },
      fileList: [
        { url: 'blob:a.jpg', progress: 0 },
        { url: 'blob:b.jpg', progress: 0 },
        { url: 'blob:c.mp4', progress: 0 },
      ],
    })
    // The spy goes on the mounted child instance, so it can only be set after mounting.
    const compressor = wrapper.findComponent({ name: 'Compress' }).vm as any
    const compress = vi
      .spyOn(compressor, 'compress')
      .mockResolvedValueOnce('blob:small-a')
      .mockRejectedValueOnce('获取图片信息异常')
    await vm.upload()
    // Each call gets the configured options plus the file's address as `src`. There are two calls
    // for three files, since the video skips this step.
    expect(compress.mock.calls.map((c) => c[0])).toEqual([
      { maxSize: 720, src: 'blob:a.jpg' },
      { maxSize: 720, src: 'blob:b.jpg' },
    ])
    // Order is kept: the compressed copy of `a`, the original `b` after its failed compression,
    // then the video.
    expect(sent.map((s) => s.filePath)).toEqual(['blob:small-a', 'blob:b.jpg', 'blob:c.mp4'])
  })

  it('does nothing while a queue runs, and says so when no address is set even with tips off', async () => {
    let release: () => void = () => undefined
    const sent = scriptUploads([])
    const { vm } = mountUploader({ fileList: [{ url: 'blob:a.jpg', progress: 0 }] })
    // The hook's promise keeps the first run open until the test calls `release`, which is filled
    // in only once the hook has been called.
    vm.setBeforeUpload(() => new Promise<void>((r) => (release = r)))
    const first = vm.upload()
    // This second call has to return while the first is still held; if it waited for that run,
    // `release` below would never be reached and the test would hang.
    await vm.upload()
    release()
    await first
    expect(sent).toHaveLength(1)

    const silent = mountUploader({
      action: '',
      showTips: false,
      fileList: [{ url: 'blob:a.jpg', progress: 0 }],
    }).vm
    await silent.upload()
    expect(toasts()).toEqual(['请配置上传地址'])
  })
})

describe('removing a cell while the queue runs', () => {
  /** Uploads that end when the test says so; an abort fails its transfer as the platform does. */
  function heldUploads() {
    const sent: Array<{ filePath: string; settle: () => void; aborted: boolean }> = []
    vi.spyOn(sys, 'uploadFile').mockImplementation(((opts: { filePath: string }) => {
      let settle!: () => void
      let abort!: () => void
      const promise = new Promise((resolve, reject) => {
        // Cutting the five characters of `blob:` turns `blob:b.jpg` into `stored/b.jpg`, so each
        // response shows which file it belongs to. After an abort this does nothing, because a
        // promise settles only once.
        settle = () =>
          resolve({
            statusCode: 200,
            data: { code: 1, data: { files: `stored/${opts.filePath.slice(5)}` } },
            errMsg: 'uploadFile:ok',
          })
        abort = () => reject({ errMsg: 'uploadFile:fail abort' })
      })
      const entry = { filePath: opts.filePath, settle, aborted: false }
      sent.push(entry)
      return Object.assign(promise, {
        onProgressUpdate: () => undefined,
        abort: () => {
          entry.aborted = true
          abort()
        },
      })
    }) as never)
    return sent
  }

  // Each row gives the index to remove from the list a, b, c, d, then the files that must be sent,
  // then the responses left in the cells. Removing index 0 moves the file in flight from index 1
  // to 0, and removing index 1 moves `c` into the place of the aborted `b`; a queue trusting old
  // indexes would skip a file or write to the wrong cell.
  it.each([
    ['the cell being sent', 1, ['blob:b.jpg', 'blob:c.jpg', 'blob:d.jpg'], ['stored/c.jpg', 'stored/d.jpg']],
    [
      'a cell before it',
      0,
      ['blob:b.jpg', 'blob:c.jpg', 'blob:d.jpg'],
      ['stored/b.jpg', 'stored/c.jpg', 'stored/d.jpg'],
    ],
    ['a cell after it', 2, ['blob:b.jpg', 'blob:d.jpg'], ['stored/b.jpg', 'stored/d.jpg']],
  ])('removing %s loses no other queued file', async (_case, removed, sentFiles, stored) => {
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never)
    const sent = heldUploads()
    const { wrapper, vm } = mountUploader({
      fileList: [
        { url: 'https://cdn/a.png' },
        { url: 'blob:b.jpg', progress: 0 },
        { url: 'blob:c.jpg', progress: 0 },
        { url: 'blob:d.jpg', progress: 0 },
      ],
    })
    const queue = vm.upload()
    await flushPromises()
    // The first cell was given with an address and counts as stored, so the queue starts at index
    // 1.
    expect(sent.map((s) => s.filePath)).toEqual(['blob:b.jpg'])

    // Every cell holds a file here, so the buttons line up with the cell indexes.
    await wrapper.findAll('[aria-label="删除"]')[removed].trigger('click')
    await flushPromises()
    expect(sent[0].aborted).toBe(removed === 1)
    // Settles the newest transfer each time. Four rounds are more than the three files that can be
    // sent, and settling a finished transfer again has no effect, so the same loop serves all
    // rows.
    for (let k = 0; k < 4; k++) {
      sent.at(-1)!.settle()
      await flushPromises()
    }
    await queue
    expect(sent.map((s) => s.filePath)).toEqual(sentFiles)
    // Unless it was the one removed, the given cell still leads the list and is left out, as its
    // response is its own address.
    expect(vm.lists.slice(removed === 0 ? 0 : 1).map((c: { response: unknown }) => c.response)).toEqual(
      stored,
    )
    expect(vm.lists.every((c: { progress: number }) => c.progress === 100)).toBe(true)
    expect(wrapper.emitted('on-uploaded')).toHaveLength(1)
    // The aborted transfer shows no failure toast; only the removal is announced.
    expect(toasts()).toEqual(['移除成功'])
  })
})

describe('cells', () => {
  it('removing the file of a slot keeps the cell and its star; other cells leave the list', async () => {
    vi.spyOn(sys, 'showModal').mockResolvedValue({ confirm: true, cancel: false, errMsg: 'ok' } as never)
    const { wrapper, vm } = mountUploader({
      fileList: [
        { url: 'https://cdn/a.png', slot: true, required: 1, title: '正面' },
        { url: 'https://cdn/b.png' },
      ],
    })
    await flushPromises()
    expect(wrapper.findAll('.mek-upload__star')).toHaveLength(1)

    await wrapper.findAll('[aria-label="删除"]')[0].trigger('click')
    await flushPromises()
    expect(sys.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '您确定要删除此项吗？' }),
    )
    // What belongs to the file is blanked, while `slot`, `required` and `title` belong to the cell
    // and stay.
    expect(vm.lists[0]).toEqual({
      url: '',
      thumb: '',
      progress: 0,
      error: false,
      slot: true,
      required: 1,
      title: '正面',
    })
    expect(wrapper.findAll('.mek-upload__star')).toHaveLength(1)
    expect(wrapper.emitted('verify')!.at(-1)).toEqual([false])

    // The emptied slot no longer has a delete button, so the first button found now belongs to the
    // second cell. The removed indexes 0 and 1 below confirm it.
    await wrapper.findAll('[aria-label="删除"]')[0].trigger('click')
    await flushPromises()
    expect(vm.lists).toHaveLength(1)
    expect(wrapper.emitted('on-remove')!.map((e) => e[0])).toEqual([0, 1])
    expect(toasts()).toEqual(['移除成功', '移除成功'])
  })

  it('previews pictures over the picture cells and videos in the video preview', async () => {
    const preview = vi.spyOn(sys, 'previewImage').mockResolvedValue({ errMsg: 'ok' } as never)
    // Only `play` is checked; the other methods complete the video context.
    const ctx = {
      play: vi.fn(),
      pause: vi.fn(),
      stop: vi.fn(),
      seek: vi.fn(),
      requestFullScreen: vi.fn(),
      exitFullScreen: vi.fn(),
    }
    vi.spyOn(sys, 'createVideoContext').mockReturnValue(ctx)
    const { wrapper, vm } = mountUploader({
      fileList: [
        { url: 'https://cdn/a.png' },
        { url: 'https://cdn/v1.mp4' },
        { url: 'https://cdn/b.png' },
        { url: 'https://cdn/v2.mp4' },
      ],
    })
    await vm.onPreview(2)
    await flushPromises()
    // The third cell is the second picture, so list index 2 becomes position 1 among the pictures.
    expect(preview).toHaveBeenCalledWith(
      expect.objectContaining({ urls: ['https://cdn/a.png', 'https://cdn/b.png'], current: 1 }),
    )
    expect(wrapper.emitted('on-preview')![0]).toEqual(['https://cdn/b.png', 2, undefined, vm.lists])

    // Not awaited, so the next lines see the state set at once. List index 3 is the second video,
    // hence position 1; playback is checked only after the flush.
    vm.onPreview(3)
    expect(vm.videoSrcs).toEqual(['https://cdn/v1.mp4', 'https://cdn/v2.mp4'])
    expect(vm.videoCurrent).toBe(1)
    expect(vm.videoShow).toBe(true)
    await flushPromises()
    expect(sys.createVideoContext).toHaveBeenCalledWith('video1', expect.anything())
    expect(ctx.play).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('on-click')!.map((e) => e[2])).toEqual(['image', 'video'])
  })

  it('fills empty slots and the add cell from the default slot, with the cell index and the outer data', async () => {
    const wrapper = mountWithApp(MekUpload, {
      props: { ...reading, outerData: { group: 'img' }, fileList: [{ slot: true, title: '正面' }] },
      slots: {
        default: `<template #default="{ index, outerData, slotName }"><em class="slot">{{ index }}/{{ outerData.group }}/{{ slotName || '' }}</em></template>`,
      },
    })
    await flushPromises()
    // The empty slot passes its index 0 and no slot name. The add cell has no place in the list
    // and passes -1 with the name `more`.
    expect(wrapper.findAll('.slot').map((s) => s.text())).toEqual(['0/img/', '-1/img/more'])
    expect(wrapper.find('.mek-upload__title').text()).toBe('正面')
  })

  it('reports the list once at start and after every change', async () => {
    const { wrapper, vm } = mountUploader({ fileList: [{ url: 'https://cdn/a.png' }] })
    // Mounting alone gives the first report, before anything has changed.
    expect(wrapper.emitted('on-list-change')).toHaveLength(1)
    vm.clear()
    await flushPromises()
    expect(wrapper.emitted('on-list-change')).toHaveLength(2)
    expect(wrapper.emitted('on-list-change')![1][0]).toEqual([])
  })
})
