/*
 * Runs the permission interceptors against a simulated device and checks what the user would see
 * in the document: the banner, the dialogs and the settings screens opened. Each test first sets a
 * device profile, then makes a platform call, and a second interceptor records the arguments and
 * the banner at the moment the call goes ahead. The interceptors are installed once for the whole
 * run, so the caller options they keep carry over from one test to the next. The profile, the open
 * dialog and the document body are reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { sys } from '../platform'
import { resetProfile } from '../platform/profile'
import { removeInterceptor, type InterceptedApi } from '../platform/interceptors'
import { customDialog } from '../components/custom-dialog'
import { sysInterceptor } from './sysInterceptor'
import { getLocation, FINE_LOCATION, type LocationStatus } from './location'

const READ = 'android.permission.READ_EXTERNAL_STORAGE'
const CAMERA = 'android.permission.CAMERA'
const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE'

const banner = () => document.querySelector<HTMLElement>('.vdl-permission-banner')
const bannerText = () => banner()?.textContent ?? null
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.vdl-custom-dialog'))
/**
 * Reads the first open panel afresh on each call and gives null when there is none, so it can be
 * polled with waitFor. Texts of several matching elements are joined without a separator.
 */
const dialog = () => {
  const [panel] = dialogs()
  if (!panel) return null
  const text = (sel: string) =>
    Array.from(panel.querySelectorAll(sel))
      .map((el) => el.textContent)
      .join('')
  return {
    title: text('.vdl-custom-dialog__title'),
    content: text('.vdl-custom-dialog__line'),
    confirm: text('.vdl-custom-dialog__confirm'),
    tap: (role: 'confirm' | 'cancel') =>
      panel.querySelector<HTMLElement>(`.vdl-custom-dialog__${role}`)!.click(),
  }
}

/** An interceptor registered after ours: it sees the arguments and the screen as the call proceeds. */
function probe(api: InterceptedApi) {
  // The banner text is captured when invoke runs, because it may be gone by the time the call
  // settles.
  const seen: { args: Record<string, any>; banner: string | null }[] = []
  const interceptor = {
    // The void matters: what invoke returns can replace the arguments, and false drops the call,
    // so the number from push must not get out.
    invoke: (args: Record<string, any>) => void seen.push({ args, banner: bannerText() }),
  }
  sys.addInterceptor(api, interceptor)
  return { seen, remove: () => removeInterceptor(api, interceptor) }
}

/**
 * Turns either outcome into a string. The rejection handler is attached at once, so a call may
 * fail while the test is still waiting for a dialog without raising an unhandled rejection.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    () => 'ok',
    (e: { errMsg: string }) => e.errMsg,
  )

beforeAll(() => {
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true })
  Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true })
  sysInterceptor()
  sysInterceptor() // a second install registers nothing more
})

// Permissions a test does not set count as granted, which is why the tests without a permissions
// entry expect no banner.
beforeEach(() => resetProfile({ platform: 'android' }))
afterEach(() => {
  customDialog.hide()
  document.body.innerHTML = ''
})

describe('media calls', () => {
  it('Android, storage denied: banner while choosing, settings dialog after, banner gone when the call ends', async () => {
    // One missing permission is enough for the banner: READ is found not granted, although CAMERA
    // is.
    sys.setProfile({ permissions: { [READ]: 'denied', [CAMERA]: 'granted' } })
    const seen = probe('chooseImage')
    const result = settled(sys.chooseImage({ count: 1 }))
    // Lower-cased, this message contains "no permission", the text that makes the after-step offer
    // the settings.
    expect(await result).toBe('chooseImage:fail No Permission')
    seen.remove()
    expect(seen.seen[0].banner).toBe(
      '相机/相册权限使用说明用于上传头像，售后图片/视频，发布评论/圈子，问题反馈。',
    )
    // The after-step is started but not awaited by the call, so the dialog has to be waited for.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(dialog()).toMatchObject({
      title: '权限提示',
      content: '无法获取相机/相册权限，是否前往设置中打开。',
      confirm: '设置',
    })
    // The dialog is given the colour #333, which the style reads back in rgb form: hex 33 is 51.
    const line = dialogs()[0].querySelector<HTMLElement>('.vdl-custom-dialog__line')!
    expect([line.style.textAlign, line.style.color]).toEqual(['left', 'rgb(51, 51, 51)'])
    // The banner is hidden only once the after-step has finished, and that step waits for the
    // dialog, so both are on screen until a button is tapped.
    expect(banner()).not.toBeNull()
    dialog()!.tap('confirm')
    expect(sys.recordedCalls('openAppAuthorizeSetting')).toHaveLength(1)
    await vi.waitFor(() => expect(banner()).toBeNull())
  })

  it('Android, all granted: no banner and no dialog', async () => {
    sys.setProfile({
      outcomes: {
        chooseImage: { result: { tempFilePaths: ['a.png'], tempFiles: [], errMsg: 'chooseImage:ok' } },
      },
    })
    const seen = probe('chooseImage')
    await expect(sys.chooseImage({})).resolves.toMatchObject({ tempFilePaths: ['a.png'] })
    seen.remove()
    expect(seen.seen[0].banner).toBeNull()
    // Gives pending promise steps a turn before the absence of a dialog is checked.
    await Promise.resolve()
    expect(dialogs()).toHaveLength(0)
  })

  // Columns: call, permissions, failure reason, expected dialog text, expected start of the
  // banner. Banner and dialog are decided separately, the first by a permission not granted before
  // the call, the second by the failure text after it. "disk full" therefore opens the dialog for
  // saveVideoToPhotosAlbum, where any failure text matches, but not for saveImageToPhotosAlbum,
  // which needs a specific refusal.
  it.each([
    ['chooseImage', { [CAMERA]: 'undetermined' }, 'cancel', null, '相机/相册权限使用说明'],
    ['chooseVideo', {}, 'No filming permission', '无法获取相机/相册权限，是否前往设置中打开。', null],
    [
      'saveImageToPhotosAlbum',
      { [WRITE]: 'undetermined' },
      'No access: PHAuthorizationStatusDenied',
      '无法获取存储权限，是否前往设置中打开。',
      '存储权限使用说明',
    ],
    ['saveVideoToPhotosAlbum', {}, 'disk full', '无法获取存储权限，是否前往设置中打开。', null],
    ['saveImageToPhotosAlbum', {}, 'disk full', null, null],
  ] as const)('%s failing with "%s"', async (api, permissions, reason, content, bannerTitle) => {
    sys.setProfile({ permissions, outcomes: { [api]: { fail: reason } } })
    const seen = probe(api)
    const call =
      api === 'chooseImage' || api === 'chooseVideo' ? sys[api]({}) : sys[api]({ filePath: 'x.png' })
    expect(await settled(call)).toBe(`${api}:fail ${reason}`)
    seen.remove()
    // No banner gives null and a banner with the right start gives true, so a row without a title
    // fails as soon as any banner was drawn.
    expect(seen.seen[0].banner?.startsWith(bannerTitle ?? '') ?? null).toBe(bannerTitle ? true : null)
    if (content) {
      await vi.waitFor(() => expect(dialog()?.content).toBe(content))
      dialog()!.tap('cancel')
      expect(sys.recordedCalls('openAppAuthorizeSetting')).toHaveLength(0)
    } else {
      await Promise.resolve()
      expect(dialogs()).toHaveLength(0)
    }
    // Holds for both branches: the banner goes whether or not a dialog was shown.
    await vi.waitFor(() => expect(banner()).toBeNull())
  })

  it('iOS: no banner, the settings dialog still follows a refusal', async () => {
    // Only the banner depends on Android; the media dialog is chosen from the failure text alone.
    sys.setProfile({
      platform: 'ios',
      permissions: { [READ]: 'denied' },
      outcomes: { chooseImage: { fail: 'No Permission' } },
    })
    const seen = probe('chooseImage')
    await settled(sys.chooseImage({}))
    seen.remove()
    expect(seen.seen[0].banner).toBeNull()
    await vi.waitFor(() => expect(dialog()?.title).toBe('权限提示'))
  })

  it('takes its options out of the arguments and keeps them for the next call of the kind', async () => {
    sys.setProfile({
      outcomes: { saveImageToPhotosAlbum: { result: { errMsg: 'saveImageToPhotosAlbum:ok' } } },
    })
    const seen = probe('saveImageToPhotosAlbum')
    await sys.saveImageToPhotosAlbum({
      filePath: 'a.png',
      interceptorParams: { x: 1 },
      interceptorCallBack: () => 0,
    } as never)
    seen.remove()
    // The probe runs after the permission interceptor, so it receives the copy from which the
    // option keys were deleted.
    expect(seen.seen[0].args).toEqual({ filePath: 'a.png' })
  })
})

describe('position calls', () => {
  it('Android, permission refused: banner while asking, denied dialog, then the call fails without running', async () => {
    sys.setProfile({
      permissions: { [FINE_LOCATION]: 'undetermined' },
      permissionAnswers: { [FINE_LOCATION]: false },
    })
    const bannerWhileAsking: (string | null)[] = []
    // The real function is saved before the spy replaces it; calling it through sys inside the
    // mock would call the mock again.
    const request = sys.requestAndroidPermission
    const spy = vi.spyOn(sys, 'requestAndroidPermission').mockImplementation((name) => {
      bannerWhileAsking.push(bannerText())
      return request(name)
    })
    const statuses: LocationStatus[] = []
    const result = settled(
      getLocation({
        interceptorParams: { denied: '请在设置中允许定位' },
        interceptorInvoke: (s) => statuses.push(s),
      }),
    )
    // The result cannot be awaited yet: the check before the call waits for this dialog, so the
    // call stays pending until a button is tapped.
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    spy.mockRestore()
    expect(bannerWhileAsking).toEqual(['位置权限使用说明用于提供配送服务，收货地址填写。'])
    // The caller's callback has already run, since the check calls it before opening the dialog.
    expect(statuses.map((s) => s.code)).toEqual(['-2'])
    expect(dialog()).toMatchObject({
      title: '无法获取位置信息',
      content: '请在设置中允许定位',
      confirm: '去开启定位',
    })
    expect(banner()).not.toBeNull()
    dialog()!.tap('confirm')
    // After the dialog closes the check answers false, which drops the call: it fails as
    // interrupted and no getLocation is recorded.
    expect(await result).toBe('getLocation:fail interrupted')
    expect(sys.recordedCalls('openAppAuthorizeSetting')).toHaveLength(1)
    expect(sys.recordedCalls('getLocation')).toHaveLength(0)
    expect(banner()).toBeNull()
  })

  it('Android, permission granted on request: the banner goes before the fix is taken', async () => {
    sys.setProfile({
      permissions: { [FINE_LOCATION]: 'undetermined' },
      permissionAnswers: { [FINE_LOCATION]: true },
    })
    const seen = probe('getLocation')
    await expect(getLocation()).resolves.toMatchObject({ latitude: 24.8916 })
    seen.remove()
    // The check hides the banner in its finally block, before the next interceptor is invoked.
    expect(seen.seen[0].banner).toBeNull()
    expect(sys.recordedCalls('requestAndroidPermission')).toHaveLength(1)
    await Promise.resolve()
    expect(dialogs()).toHaveLength(0)
  })

  it.each([
    ['android', 'android.settings.SETTINGS'],
    ['ios', 'App-Prefs:root'],
  ] as const)(
    '%s, location service off: the dialog after the call opens the settings (%s)',
    async (platform, action) => {
      // The permission is granted here, so the call runs and fails by itself; the dialog comes
      // from the step after completion, with status -3.
      sys.setProfile({ platform, locationServiceOn: false })
      expect(await settled(getLocation({ interceptorParams: { notEnabled: '请打开手机定位' } }))).toBe(
        'getLocation:fail location service is off',
      )
      await vi.waitFor(() =>
        expect(dialog()).toMatchObject({
          title: '无法获取位置信息',
          content: '请打开手机定位',
          confirm: '去开启定位',
        }),
      )
      dialog()!.tap('confirm')
      expect(sys.recordedCalls('openSystemSettings').map((c) => c.args)).toEqual([{ action }])

      // The next call without texts reuses the kept ones.
      await settled(getLocation())
      await vi.waitFor(() => expect(dialog()?.content).toBe('请打开手机定位'))
    },
  )

  it('iOS, authorisation denied: the default denied text after the first fix request', async () => {
    sys.setProfile({ platform: 'ios', locationAuth: 'denied' })
    // The empty object replaces the texts kept from earlier tests, so the default text is the one
    // left to show.
    await settled(sys.getLocation({ interceptorParams: {} }))
    await vi.waitFor(() => expect(dialog()?.content).toBe('无法获取位置权限，是否前往设置中打开。'))
    dialog()!.tap('cancel')
    expect(sys.recordedCalls('openAppAuthorizeSetting')).toHaveLength(0)
  })
})
