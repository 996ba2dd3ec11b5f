import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '../../../../api/http'
import { _create } from '../../../../api/infringement'
import { get_api_configs } from '../../../../data/config'
import { callPageHook, sys } from '../../../../platform'
import { store } from '../../../../store'
import { openPage } from '../../../../testing/mount'
import { resetStore } from '../../../../testing/store'
import Form from './form.vue'

vi.mock('../../../../data/config', async (load) => ({
  ...(await load<typeof import('../../../../data/config')>()),
  checkApi: vi.fn(() => Promise.resolve({})),
  get_api_configs: vi.fn(),
}))
vi.mock('../../../../api/infringement', () => ({ _create: vi.fn() }))

type Vm = Record<string, any>
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000, interval: 10 })

/** The platform's upload call: stores every file but those named in `failing` (once each). */
function scriptUploads(failing: string[] = []) {
  const sent: { filePath: string; header: Record<string, string> }[] = []
  vi.spyOn(sys, 'uploadFile').mockImplementation(((opts: any) => {
    sent.push({ filePath: opts.filePath, header: opts.header })
    const fails = failing.includes(opts.filePath)
    if (fails) failing.splice(failing.indexOf(opts.filePath), 1)
    const body = fails
      ? { code: 0, message: '图片审核未通过' }
      : { code: 1, data: { files: `infringement/${String(opts.filePath).slice(5)}` } }
    const promise = Promise.resolve({ statusCode: 200, data: JSON.stringify(body), errMsg: 'uploadFile:ok' })
    return Object.assign(promise, { onProgressUpdate: () => undefined, abort: () => undefined })
  }) as never)
  return sent
}

async function openForm(): Promise<Vm> {
  const w = await openPage(Form, '/packageA/pages/mine/infringement/form?proId=31')
  const vm = w.vm as Vm
  await waitFor(() => expect(vm.pageLoadingShow).toBe(false))
  return vm
}

/** Picks files into a group's uploader (each name becomes the file "blob:<name>"). */
async function pick(vm: Vm, group: string, names: string[], slot?: number) {
  const uploader = vm.uploader(group)
  uploader.applyFiles(
    names.map((name) => ({ path: `blob:${name}`, size: 10, name })),
    slot,
  )
  await vm.$nextTick()
}

async function fillAll(vm: Vm) {
  vm.choose(vm.types[0])
  vm.email = 'legal@rose.example'
  vm.intro = '盗图'
  await pick(vm, 'complaint_letter', ['l1.jpg', 'l2.jpg'])
  await pick(vm, 'ownership', ['o.jpg'])
  await pick(vm, 'evidence', ['e.jpg'])
  await pick(vm, 'business_license', ['b.jpg'])
  await pick(vm, 'complainant_id_card', ['front.jpg'], 0)
  await pick(vm, 'complainant_id_card', ['back.jpg'], 1)
}

let toasts: string[]
beforeEach(() => {
  resetStore()
  store.commit('set', { name: 'token', value: { access_token: 't', client: { appid: 'a', uid: '10001' } } })
  store.commit('set', { name: 'authentication', value: 'USERID own' })
  vi.mocked(get_api_configs)
    .mockReset()
    .mockImplementation((async (query: { scope: string }) =>
      query.scope === 'infringementType'
        ? { '2': '商标侵权', '1': '著作权侵权', '10': '专利侵权', other: '其他侵权', openSeller: 0 }
        : { template: { name: '投诉函模板', type: 'infringement_letter' }, openSeller: 0 }) as never)
  vi.mocked(_create)
    .mockReset()
    .mockResolvedValue({ data: { code: 1, data: { id: 88 } } } as never)
  toasts = []
  vi.spyOn(sys, 'showToast').mockImplementation((async (o: { title: string }) => {
    toasts.push(o.title)
  }) as never)
})
afterEach(() => vi.restoreAllMocks())

describe('the complaint form', () => {
  it('lists the types by whole-number code, then the others, without the reader flag', async () => {
    const vm = await openForm()
    expect(vm.types.map((t: { code: string }) => t.code)).toEqual(['1', '2', '10', 'other'])
    expect(vm.templateName).toBe('投诉函模板')
  })

  it('walks through the checks in order, each identity-card side alone', async () => {
    const vm = await openForm()
    const steps: [string, () => Promise<void> | void][] = [
      ['请选择侵权类型', () => vm.choose(vm.types[1])],
      ['请填联系邮箱地址', () => void (vm.email = 'x')],
      ['请填写侵权描述', () => void (vm.intro = '盗图')],
      ['请上传投诉涵', () => pick(vm, 'complaint_letter', ['l.jpg'])],
      ['请上传权利归属证明', () => pick(vm, 'ownership', ['o.jpg'])],
      ['请上传初步证据', () => pick(vm, 'evidence', ['e.jpg'])],
      ['请上传营业执照', () => pick(vm, 'business_license', ['b.jpg'])],
      ['请上传身份证人像面', () => pick(vm, 'complainant_id_card', ['back.jpg'], 1)],
      ['请上传身份证人像面', () => pick(vm, 'complainant_id_card', ['front.jpg'], 0)],
    ]
    for (const [message, fill] of steps) {
      vm.submit()
      expect(toasts.at(-1)).toBe(message)
      await fill()
    }
    expect(vm.missing()).toBe('')
    const only = await openForm()
    only.choose(only.types[0])
    Object.assign(only, { email: 'x', intro: 'y' })
    for (const g of ['complaint_letter', 'ownership', 'evidence', 'business_license'])
      await pick(only, g, ['p.jpg'])
    await pick(only, 'complainant_id_card', ['front.jpg'], 0)
    expect(only.missing()).toBe('请上传身份证国徽面')
    expect(_create).not.toHaveBeenCalled()
  })

  it('files one complaint for a burst of taps, with the seven entries in order and fresh upload headers', async () => {
    const sent = scriptUploads()
    const vm = await openForm()
    await fillAll(vm)
    for (let i = 0; i < 10; i++) vm.submit()
    await waitFor(() => expect(_create).toHaveBeenCalledTimes(1))
    const body = vi.mocked(_create).mock.calls[0][0]
    expect(body).toMatchObject({ infringement_type: '1', pro_id: '31', contact_email: 'legal@rose.example' })
    const details = JSON.parse(body.details)
    expect(Object.keys(details)).toEqual([
      'intro',
      'complaint_letter',
      'ownership',
      'evidence',
      'business_license',
      'complainant_id_card',
      'power_of_attorney',
    ])
    expect(details.intro).toEqual({ title: '侵权描述', content: '盗图' })
    expect(details.complainant_id_card).toEqual({
      title: '投诉人身份证',
      pic: ['infringement/front.jpg', 'infringement/back.jpg'],
    })
    expect(details.power_of_attorney).toEqual({ title: '授权委托书', pic: [] })
    expect(sent).toHaveLength(7)
    expect(sent.every((s) => s.header.authentication === 'USERID own' && 'kivo-auth' in s.header)).toBe(true)
    await waitFor(() => expect(toasts).toContain('提交成功'))
  })

  it('after a failed picture sends only the pictures not yet stored, and keeps the form on a failed create', async () => {
    const sent = scriptUploads(['blob:o.jpg'])
    const vm = await openForm()
    await fillAll(vm)
    vm.submit()
    await waitFor(() => expect(vm.btnLoading).toBe(false))
    expect(toasts).toContain('图片审核未通过')
    expect(_create).not.toHaveBeenCalled()
    await waitFor(() => expect(sent).toHaveLength(7))

    vi.mocked(_create).mockRejectedValueOnce(new ApiError({ code: 0, message: '投诉过于频繁' }))
    vm.submit()
    await waitFor(() => expect(_create).toHaveBeenCalledTimes(1))
    expect(sent.slice(7).map((s) => s.filePath)).toEqual(['blob:o.jpg'])
    await waitFor(() => expect(toasts.at(-1)).toBe('投诉过于频繁'))
    expect([vm.btnLoading, vm.email]).toEqual([false, 'legal@rose.example'])

    vm.submit()
    await waitFor(() => expect(_create).toHaveBeenCalledTimes(2))
    expect(sent).toHaveLength(8)
    expect(JSON.parse(vi.mocked(_create).mock.calls[1][0].details).ownership.pic).toEqual([
      'infringement/o.jpg',
    ])
  })

  it('holds the system back key only while something is entered, and "确定" leaves without asking again', async () => {
    // With no page below, going back opens the home tab.
    const back = vi.spyOn(sys, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' } as never)
    const vm = await openForm()
    const press = (from: string) => callPageHook(vm as never, 'onBackPress', { from })
    expect(press('backbutton')).toBe(false)
    vm.email = 'a@b.example'
    expect(press('navigateBack')).toBe(false)
    expect(press('backbutton')).toBe(true)
    expect(vm.showConfirm).toBe(true)
    vm.showConfirm = false
    vm.leave()
    expect([vm.showConfirm, back.mock.calls.length]).toEqual([true, 0])
    vm.confirmLeave()
    expect(back).toHaveBeenCalledTimes(1)
    expect(press('backbutton')).toBe(false)
  })
})
