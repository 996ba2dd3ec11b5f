import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exportApi } from '../../../../api/exports'
import { ApiError } from '../../../../api/http'
import type { ExportTask } from '../../../../api/wire/exports'
import type { PagedList } from '../../../../data/_pub'
import { callPageHook, sys } from '../../../../platform'
import type { PageUrl } from '../../../../pages.config'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import TaskList, { DOWNLOAD_FAILED, OPEN_FAILED } from './task-list.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
}))

const settle = (offered: number) =>
  store.commit('set', {
    name: 'api_configs',
    value: { isExportSettleOrder: offered, oss: 'https://img.vandrel-cdn.example/' },
  })

beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
  settle(1)
  vi.spyOn(sys, 'showToast')
})
afterEach(() => vi.restoreAllMocks())

const task = (id: number, status: ExportTask['status'] = 'done'): ExportTask => ({
  id,
  file_name: `对货单_${id}.csv`,
  status,
  status_obj: { text: status, color: '#2A7E35' },
  created_at: '2026-06-10 09:30:00',
})
const page = (ids: number[], pageMax = 1) =>
  ({
    list: ids.map((id) => task(id)),
    page_current: 1,
    page_max: pageMax,
    page_size: 20,
    record_count: ids.length,
  }) as PagedList<ExportTask>

const toasts = () => vi.mocked(sys.showToast).mock.calls.map(([o]) => (o as { title: string }).title)
const names = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.export-item__name').map((n) => n.text())

async function open(query = '', ids = [1, 2, 3], pageMax = 1) {
  const list = vi.spyOn(exportApi, '_list').mockResolvedValue(page(ids, pageMax))
  const w = await openPage(TaskList, `/packageA/pages/mine/exports/task-list${query}` as PageUrl)
  await vi.waitFor(() => expect(w.findAll('.export-item')).toHaveLength(ids.length))
  return Object.assign(w, { list })
}

function confirmButton(): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.mek-confirm__btn--confirm')].at(-1)
  if (!found) throw new Error('the confirm popup is not open')
  return found
}

describe('the export task list', () => {
  it.each<[number, string, string, string[]]>([
    [1, '?type=settleOrder', 'settleOrder', ['对货单', '结算单']],
    [1, '?type=bogus', 'goodsOrder', ['对货单', '结算单']],
    [0, '?type=settleOrder', 'settleOrder', []],
    [0, '', 'goodsOrder', []],
  ])('with settlement %i, opens %s on the %s list (tabs %j)', async (offered, query, kind, tabs) => {
    settle(offered)
    const w = await open(query)
    expect(w.list.mock.calls[0][0]).toEqual({ exporter_type: kind, page_size: 20 })
    expect(w.findAll('.mek-tabs__name').map((t) => t.text())).toEqual(tabs)
    if (tabs.length)
      expect(w.find('.mek-tabs__item--active').text()).toBe(kind === 'goodsOrder' ? '对货单' : '结算单')
  })

  it('lists the other kind on a tab change', async () => {
    const w = await open()
    await w.findAll('.mek-tabs__item')[1].trigger('click')
    await vi.waitFor(() => expect(w.list).toHaveBeenCalledTimes(2))
    expect(w.list.mock.calls[1][0]).toEqual({ exporter_type: 'settleOrder', page_size: 20 })
  })

  it('deletes the third task by its id, also after a reload moved it, once however often confirmed', async () => {
    const w = await open()
    await w.findAll('.export-item')[2].find('.export-item__btn--del').trigger('click')
    await vi.waitFor(() => expect(document.body.textContent).toContain('确定删除吗？'))
    // A reload lands while the popup is open: a new task comes first.
    w.list.mockResolvedValue(page([9, 1, 2, 3]))
    callPageHook(w.vm, 'onPullDownRefresh')
    await vi.waitFor(() => expect(names(w)).toHaveLength(4))
    let finish: (reply: unknown) => void = () => undefined
    const del = vi
      .spyOn(exportApi, '_del')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)) as never)
    confirmButton().click()
    confirmButton().click()
    finish({ statusCode: 200, data: { code: 1, message: '删除成功' } })
    await vi.waitFor(() => expect(names(w)).toEqual(['对货单_9.csv', '对货单_1.csv', '对货单_2.csv']))
    expect(del).toHaveBeenCalledTimes(1)
    expect(del).toHaveBeenCalledWith({ id: 3 })
    expect(w.list).toHaveBeenCalledTimes(2)
    expect(toasts()).toContain('删除成功')
    expect(document.body.textContent).not.toContain('确定删除吗？')
  })

  it('reads the rows after a deleted task again while more pages wait, so the next page skips none', async () => {
    const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1)
    const w = await open('', ids(20), 2)
    // The server's first page once task 5 is gone: task 21 moved up into it.
    const left = ids(21).filter((id) => id !== 5)
    w.list.mockResolvedValue(page(left, 2))
    vi.spyOn(exportApi, '_del').mockResolvedValue({ statusCode: 200, data: { code: 1 } } as never)
    await w.findAll('.export-item')[4].find('.export-item__btn--del').trigger('click')
    await vi.waitFor(() => confirmButton())
    confirmButton().click()
    await vi.waitFor(() => expect(names(w)).toEqual(left.map((id) => `对货单_${id}.csv`)))
    expect(w.list.mock.calls[1][0]).toEqual({ exporter_type: 'goodsOrder', page_size: 20, page_current: 1 })
  })

  it('keeps the rows when a deletion is refused', async () => {
    const w = await open()
    vi.spyOn(exportApi, '_del').mockRejectedValue(
      new ApiError({ code: 0, message: '文件生成中，暂不能删除' }),
    )
    await w.findAll('.export-item__btn--del')[0].trigger('click')
    await vi.waitFor(() => confirmButton())
    confirmButton().click()
    await vi.waitFor(() => expect(toasts()).toContain('文件生成中，暂不能删除'))
    expect(names(w)).toHaveLength(3)
  })

  describe('viewing a task', () => {
    const FILE = 'blob:vandrel/1'
    it.each<[string, () => Promise<unknown>, number, string | null, boolean]>([
      [
        'an allowed host',
        () => Promise.resolve({ file_url: 'https://m.vandrel.example/f/1.csv' }),
        200,
        null,
        true,
      ],
      [
        'the image CDN',
        () => Promise.resolve({ file_url: 'https://img.vandrel-cdn.example/f/1.csv' }),
        200,
        null,
        true,
      ],
      [
        'plain http',
        () => Promise.resolve({ file_url: 'http://m.vandrel.example/f/1.csv' }),
        200,
        DOWNLOAD_FAILED,
        false,
      ],
      [
        'another host',
        () => Promise.resolve({ file_url: 'https://files.example.com/1.csv' }),
        200,
        DOWNLOAD_FAILED,
        false,
      ],
      ['no address', () => Promise.resolve({}), 200, DOWNLOAD_FAILED, false],
      [
        'a status of 404',
        () => Promise.resolve({ file_url: 'https://m.vandrel.example/f/1.csv' }),
        404,
        DOWNLOAD_FAILED,
        true,
      ],
      [
        'a refused download',
        () => Promise.reject(new ApiError({ code: 0, message: '导出失败，请重新导出' })),
        200,
        '导出失败，请重新导出',
        false,
      ],
    ])('from %s', async (_case, reply, statusCode, toast, fetched) => {
      const w = await open()
      vi.spyOn(exportApi, '_download').mockImplementation(reply as never)
      const download = vi
        .spyOn(sys, 'downloadFile')
        .mockResolvedValue({ tempFilePath: FILE, statusCode, errMsg: 'downloadFile:ok' } as never)
      const viewer = vi.spyOn(sys, 'openDocument').mockResolvedValue({ errMsg: 'openDocument:ok' } as never)
      const loading = vi.spyOn(sys, 'showLoading')
      const hide = vi.spyOn(sys, 'hideLoading')
      await w.findAll('.export-item__main')[0].trigger('click')
      await vi.waitFor(() => expect(hide).toHaveBeenCalled())
      await vi.waitFor(() => (toast ? expect(toasts()).toContain(toast) : expect(viewer).toHaveBeenCalled()))
      expect(loading.mock.calls[0][0]).toMatchObject({ title: '加载中...' })
      expect(download).toHaveBeenCalledTimes(fetched ? 1 : 0)
      if (toast) expect(viewer).not.toHaveBeenCalled()
      else expect(viewer.mock.calls[0][0]).toMatchObject({ filePath: FILE, showMenu: true })
    })

    it('fetches and opens the file once for a double tap', async () => {
      const w = await open()
      const fetched = vi
        .spyOn(exportApi, '_download')
        .mockResolvedValue({ file_url: 'https://m.vandrel.example/f/1.csv' })
      vi.spyOn(sys, 'downloadFile').mockResolvedValue({ tempFilePath: FILE, statusCode: 200 } as never)
      const viewer = vi.spyOn(sys, 'openDocument').mockResolvedValue({ errMsg: 'openDocument:ok' } as never)
      await w.findAll('.export-item__main')[0].trigger('click')
      await w.findAll('.export-item__main')[0].trigger('click')
      await vi.waitFor(() => expect(viewer).toHaveBeenCalled())
      await w.findAll('.export-item__main')[0].trigger('click')
      await vi.waitFor(() => expect(viewer).toHaveBeenCalledTimes(2))
      expect(fetched).toHaveBeenCalledTimes(2)
    })

    it('shares by the same way, and says so when the viewer cannot open the file', async () => {
      const w = await open()
      vi.spyOn(exportApi, '_download').mockResolvedValue({ file_url: 'https://m.vandrel.example/f/1.csv' })
      vi.spyOn(sys, 'downloadFile').mockResolvedValue({ tempFilePath: FILE, statusCode: 200 } as never)
      vi.spyOn(sys, 'openDocument').mockRejectedValue({ errMsg: 'openDocument:fail' })
      await w.findAll('.export-item__btn--share')[0].trigger('click')
      await vi.waitFor(() => expect(toasts()).toContain(OPEN_FAILED))
    })
  })
})
