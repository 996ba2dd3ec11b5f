import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountWithApp } from '../testing/mount'
import { sys } from '../platform'
import { resetProfile, type DeviceProfile } from '../platform/profile'
import { customDialog } from '../components/custom-dialog'
import { get_api_configs, get_update } from '../data/config'
import { ANDROID_APP_ID, UPDATE_TEXTS, updateMixin, type AppUpdate, type VersionControl } from './update'

vi.mock('../data/config', async (load) => ({
  ...(await load<typeof import('../data/config')>()),
  get_update: vi.fn(),
  get_api_configs: vi.fn(),
}))

enableAutoUnmount(afterEach)

const SETTINGS = 'packageA/pages/mine/user-set'
const IOS_LINK = 'https://apps.apple.com/app/id1'
const WGT = 'https://cdn.example.com/app/vandrel.wgt'

const updateReply = (fields: AppUpdate = {}): AppUpdate => ({
  update: true,
  is_pkg: 0,
  pkg_url: IOS_LINK,
  wgt_url: WGT,
  ...fields,
})
const tips = { title: '发现新版本', intro: '修复了已知问题' }

function serve(update: AppUpdate | Error, version: VersionControl | Error = {}) {
  vi.mocked(get_update).mockImplementation(() =>
    update instanceof Error ? Promise.reject(update) : Promise.resolve(update),
  )
  vi.mocked(get_api_configs).mockImplementation(() =>
    version instanceof Error ? Promise.reject(version) : Promise.resolve(version),
  )
}

type Checker = {
  checkUpgrade(o?: { isGlobal?: boolean; isPageNoPopupTo?: boolean }): Promise<boolean>
  manualCheckUpgrade(): Promise<boolean>
  dPackage(url: unknown): Promise<void>
}

function host(profile: Partial<DeviceProfile> = {}, route = SETTINGS): Checker {
  resetProfile(profile)
  vi.spyOn(sys, 'getCurrentPages').mockReturnValue([
    { route } as ReturnType<typeof sys.getCurrentPages>[number],
  ])
  const Page = defineComponent({ mixins: [updateMixin], render: () => h('div') })
  return mountWithApp(Page).vm as unknown as Checker
}

const panel = () => document.querySelector<HTMLElement>('.vdl-custom-dialog')
const button = (role: 'confirm' | 'cancel') =>
  panel()?.querySelector<HTMLButtonElement>(`.vdl-custom-dialog__${role}`)
const calls = (api: string) => sys.recordedCalls(api).map((c) => c.args)
const toasts = () => calls('showToast').map((a) => (a as { title: string }).title)
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  vi.mocked(get_update).mockReset()
  vi.mocked(get_api_configs).mockReset()
})
afterEach(() => {
  customDialog.hide()
  vi.restoreAllMocks()
})

describe('the prompt', () => {
  it('asks "/update" with the installed version and the platform', async () => {
    serve(updateReply({ update: false }))
    await host({ platform: 'ios', appVersion: '1.0.3' }).checkUpgrade()
    expect(get_update).toHaveBeenCalledWith({ app_version: '1.0.3', app_platform: 'ios' })
    expect(get_api_configs).not.toHaveBeenCalled()
  })

  it.each([
    ['0', 0, true],
    ['the text "0"', '0', true],
    ['1', 1, false],
    ['missing', undefined, false],
  ])('is_force %s: cancel button shown = %s', async (_name, isForce, cancel) => {
    serve(updateReply(), { ios: { is_force: isForce, popup: {} }, tips })
    expect(await host({ platform: 'ios' }).checkUpgrade({ isGlobal: true })).toBe(true)
    expect(panel()?.querySelector('.vdl-custom-dialog__title')?.textContent).toBe('发现新版本')
    expect(panel()?.querySelector('.vdl-custom-dialog__line')?.textContent).toBe('修复了已知问题')
    expect(!!button('cancel')).toBe(cancel)
    expect(button('confirm')?.style.color).toBe('rgb(255, 0, 0)')
    if (cancel) expect(button('cancel')?.style.color).toBe('rgb(238, 238, 238)')
  })

  it('keeps a forced prompt on screen after confirm, which opens the iOS link each time', async () => {
    serve(updateReply(), { ios: { is_force: 1, popup: {} }, tips })
    await host({ platform: 'ios' }).checkUpgrade({ isGlobal: true })
    button('confirm')!.click()
    await flush()
    button('confirm')!.click()
    await flush()
    expect(panel()).not.toBeNull()
    expect(customDialog.shown).toBe(1)
    expect(calls('openURL')).toEqual([{ url: IOS_LINK }, { url: IOS_LINK }])
  })

  it('closes on cancel and starts nothing', async () => {
    serve(updateReply(), { ios: { is_force: 0, popup: {} }, tips })
    await host({ platform: 'ios' }).checkUpgrade()
    button('cancel')!.click()
    expect(panel()).toBeNull()
    expect(calls('openURL')).toEqual([])
  })

  it('replaces a dialog already on screen', async () => {
    void customDialog.show({ content: '另一个对话框' })
    serve(updateReply(), { ios: { is_force: 0, popup: {} }, tips })
    await host({ platform: 'ios' }).checkUpgrade()
    expect(customDialog.shown).toBe(1)
    expect(panel()?.querySelector('.vdl-custom-dialog__line')?.textContent).toBe('修复了已知问题')
  })

  it.each([
    ['the scope cannot be read', new Error('offline')],
    [
      'the scope has no rule for the platform',
      { android: { is_force: 1, popup: {} }, tips } as VersionControl,
    ],
  ])('without control (%s): default title and text with a cancel button', async (_name, version) => {
    serve(updateReply(), version)
    expect(await host({ platform: 'ios' }).checkUpgrade({ isGlobal: true })).toBe(true)
    expect(panel()?.querySelector('.vdl-custom-dialog__title')?.textContent).toBe(UPDATE_TEXTS.title)
    expect(panel()?.querySelector('.vdl-custom-dialog__line')?.textContent).toBe(UPDATE_TEXTS.intro)
    expect(button('cancel')).not.toBeNull()
  })

  it('uses the dialog defaults for a control without title and the default text without intro', async () => {
    serve(updateReply(), { ios: { is_force: 0, popup: {} } })
    await host({ platform: 'ios' }).checkUpgrade()
    expect(panel()?.querySelector('.vdl-custom-dialog__title')?.textContent).toBe('提示')
    expect(panel()?.querySelector('.vdl-custom-dialog__line')?.textContent).toBe(UPDATE_TEXTS.intro)
  })
})

describe('popup rules', () => {
  const version = (popup: Record<string, unknown>): VersionControl => ({ ios: { is_force: 0, popup }, tips })

  it.each([
    ['launch, global false', { global: false }, true, false],
    ['launch, global true', { global: true }, true, true],
    ['launch, no global key', {}, true, true],
    ['settings page, only global false', { global: false }, false, true],
    ['settings page, own route true', { [`/${SETTINGS}`]: true, global: false }, false, true],
  ])('%s', async (_name, popup, isGlobal, prompted) => {
    serve(updateReply(), version(popup))
    expect(await host({ platform: 'ios' }).checkUpgrade({ isGlobal })).toBe(true)
    expect(!!panel()).toBe(prompted)
    expect(calls('openURL')).toEqual([])
  })

  it('starts the update without a prompt when the page route is false', async () => {
    serve(updateReply(), version({ [`/${SETTINGS}`]: false }))
    expect(await host({ platform: 'ios' }).checkUpgrade()).toBe(true)
    await flush()
    expect(panel()).toBeNull()
    expect(calls('openURL')).toEqual([{ url: IOS_LINK }])
  })

  it('does nothing on a false page route when isPageNoPopupTo is false', async () => {
    serve(updateReply(), version({ [`/${SETTINGS}`]: false }))
    expect(await host({ platform: 'ios' }).checkUpgrade({ isPageNoPopupTo: false })).toBe(true)
    await flush()
    expect(panel()).toBeNull()
    expect(calls('openURL')).toEqual([])
  })
})

describe('no update and failed queries', () => {
  it('resolves false without a prompt, and the settings check says so', async () => {
    serve(updateReply({ update: false }))
    const page = host({ platform: 'android' })
    expect(await page.checkUpgrade()).toBe(false)
    expect(panel()).toBeNull()
    expect(await page.manualCheckUpgrade()).toBe(false)
    expect(toasts()).toEqual([UPDATE_TEXTS.latest])
  })

  it('a manual check with an update says nothing', async () => {
    serve(updateReply(), { ios: { is_force: 0, popup: {} }, tips })
    expect(await host({ platform: 'ios' }).manualCheckUpgrade()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('a failed "/update" query is false at launch and an error on a page', async () => {
    serve(new Error('网络错误'))
    const page = host({ platform: 'android' })
    expect(await page.checkUpgrade({ isGlobal: true })).toBe(false)
    await expect(page.checkUpgrade()).rejects.toThrow('网络错误')
    expect(toasts()).toEqual([])
  })
})

describe('starting the update', () => {
  const forced = (platform: 'android' | 'ios'): VersionControl => ({
    [platform]: { is_force: 1, popup: {} },
    tips,
  })

  it('Android store package: opens the store listing', async () => {
    serve(updateReply({ is_pkg: 1, pkg_url: 'https://cdn.example.com/vandrel.apk' }), forced('android'))
    await host({ platform: 'android' }).checkUpgrade()
    button('confirm')!.click()
    await flush()
    expect(calls('openURL')).toEqual([{ url: `market://details?id=${ANDROID_APP_ID}` }])
  })

  it('Android store package: falls back to pkg_url when the store cannot be opened', async () => {
    serve(updateReply({ is_pkg: '1', pkg_url: 'https://cdn.example.com/vandrel.apk' }), forced('android'))
    await host({ platform: 'android', outcomes: {} }).checkUpgrade()
    let opened = 0
    const real = sys.openURL
    vi.spyOn(sys, 'openURL').mockImplementation((url, opts) =>
      opened++ === 0 ? Promise.reject({ errMsg: 'openURL:fail no store' }) : real(url, opts),
    )
    button('confirm')!.click()
    await flush()
    expect(calls('openURL')).toEqual([{ url: 'https://cdn.example.com/vandrel.apk' }])
  })

  it('Android resource package: shows "版本更新中", downloads, installs and restarts', async () => {
    serve(updateReply(), forced('android'))
    await host({ platform: 'android' }).checkUpgrade()
    button('confirm')!.click()
    await flush()
    expect(calls('showLoading')).toEqual([{ title: UPDATE_TEXTS.updating }])
    expect(calls('downloadPackage')).toEqual([{ url: WGT }])
    expect(calls('installPackage')).toHaveLength(1)
    expect(calls('restartApp')).toHaveLength(1)
  })

  it('Android resource package: a second confirm while it is on its way fetches it once', async () => {
    let arrive!: (file: { tempFilePath: string; statusCode: number }) => void
    serve(updateReply(), forced('android'))
    await host({ platform: 'android' }).checkUpgrade()
    const download = vi
      .spyOn(sys, 'downloadPackage')
      .mockImplementation(() => new Promise((resolve) => (arrive = resolve)) as never)
    button('confirm')!.click()
    button('confirm')!.click()
    await flush()
    expect(download).toHaveBeenCalledTimes(1)
    arrive({ tempFilePath: 'x', statusCode: 200 })
    await vi.waitFor(() => expect(calls('restartApp')).toHaveLength(1))
    expect(calls('installPackage')).toHaveLength(1)
  })
})

describe('dPackage', () => {
  it.each([
    ['http', 'http://cdn.example.com/app.wgt'],
    ['a relative path', '/cdn/app/vandrel.wgt'],
    ['a file address', 'file:///sdcard/app.wgt'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('refuses %s without downloading', async (_name, url) => {
    const page = host({ platform: 'android' })
    void customDialog.show({ content: '更新', confirmClickHide: false })
    await page.dPackage(url)
    expect(calls('downloadPackage')).toEqual([])
    expect(calls('restartApp')).toEqual([])
    expect(toasts()).toEqual([UPDATE_TEXTS.insecurePackage])
    expect(panel()).toBeNull()
  })

  it.each([
    ['the download fails', { downloadPackage: { fail: 'network' } }, UPDATE_TEXTS.downloadFailed],
    ['installing fails', { installPackage: { fail: 'bad package' } }, UPDATE_TEXTS.installFailed],
  ])('hides the prompt and the loading indicator when %s', async (_name, outcomes, message) => {
    const page = host({ platform: 'android', outcomes })
    void customDialog.show({ content: '更新', showCancel: false, confirmClickHide: false })
    void sys.showLoading({ title: UPDATE_TEXTS.updating })
    await page.dPackage(WGT)
    expect(panel()).toBeNull()
    expect(document.querySelector('.vdl-loading')).toBeNull()
    expect(toasts()).toEqual([message])
    expect(sys.recordedCalls('showToast')[0].args).toEqual({ title: message, duration: 2000 })
    expect(calls('restartApp')).toEqual([])
  })

  it('a download that ends with a status other than 200 fails', async () => {
    const page = host({ platform: 'android' })
    vi.spyOn(sys, 'downloadPackage').mockResolvedValue({ tempFilePath: 'x', statusCode: 404 } as never)
    await page.dPackage(WGT)
    expect(toasts()).toEqual([UPDATE_TEXTS.downloadFailed])
    expect(calls('installPackage')).toEqual([])
  })
})
