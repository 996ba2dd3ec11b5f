import { sys } from '../platform'
import type { InterceptedApi, Interceptor } from '../platform/interceptors'
import { customDialog, type CustomDialogOptions } from '../components/custom-dialog'
import { PermissionBanner } from './permission-banner'
import {
  checkLocationStatus,
  FINE_LOCATION,
  noteFixCompleted,
  type LocationStatus,
  type LocationTipTexts,
} from './location'

/**
 * Interceptors of the calls that need a phone permission. On Android a banner explains a permission the
 * system is about to ask for; after a call that failed for lack of permission a dialog offers the settings.
 * Position calls get their own permission request (Android) and location dialogs.
 */

type MediaApi = Exclude<InterceptedApi, 'getLocation'>

interface Explanation {
  permissions: string[]
  title: string
  description: string
}

const MEDIA_EXPLANATION: Explanation = {
  permissions: ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA'],
  title: '相机/相册权限使用说明',
  description: '用于上传头像，售后图片/视频，发布评论/圈子，问题反馈。',
}

const STORAGE_EXPLANATION: Explanation = {
  permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  title: '存储权限使用说明',
  description: '用于保存图片/视频。',
}

const LOCATION_EXPLANATION: Explanation = {
  permissions: [FINE_LOCATION],
  title: '位置权限使用说明',
  description: '用于提供配送服务，收货地址填写。',
}

const MEDIA_CALLS: Record<MediaApi, Explanation & { settingsLabel: string }> = {
  chooseImage: { ...MEDIA_EXPLANATION, settingsLabel: '相机/相册' },
  chooseVideo: { ...MEDIA_EXPLANATION, settingsLabel: '相机/相册' },
  saveImageToPhotosAlbum: { ...STORAGE_EXPLANATION, settingsLabel: '存储' },
  saveVideoToPhotosAlbum: { ...STORAGE_EXPLANATION, settingsLabel: '存储' },
}

/** Failure texts (lower case) that mean the app lacks the permission. */
const NO_PERMISSION = [
  'no permission',
  'chooseimage:fail no filming permission',
  'choosevideo:fail no filming permission',
  'saveimagetophotosalbum:fail no access: phauthorizationstatusdenied',
  'savevideotophotosalbum:fail',
]

const SETTINGS_DIALOG: Omit<CustomDialogOptions, 'content'> = {
  title: '权限提示',
  contentAlign: 'left',
  contentColor: '#333',
  cancelColor: '#8C8C8C',
  confirmColor: '#2A7E35',
  confirmText: '设置',
}

const LOCATION_DEFAULT_TEXT = '无法获取位置权限，是否前往设置中打开。'

/** The options a caller may add for the interceptor; taken out before the platform sees the arguments. */
interface CallerOptions {
  interceptorParams?: unknown
  interceptorInvoke?: (status: LocationStatus) => void
  interceptorCallBack?: unknown
}

const OPTION_KEYS = ['interceptorParams', 'interceptorInvoke', 'interceptorCallBack'] as const

/** The last value given of each option, per call kind: a later call without one reuses it. */
const kept = new Map<InterceptedApi, CallerOptions>()

function takeOptions(api: InterceptedApi, args: Record<string, any>): Record<string, any> {
  const clean = { ...args }
  const mine = kept.get(api) ?? {}
  for (const key of OPTION_KEYS) {
    if (key in clean) {
      if (clean[key] !== undefined) (mine as Record<string, unknown>)[key] = clean[key]
      delete clean[key]
    }
  }
  kept.set(api, mine)
  return clean
}

const isAndroid = () => sys.getSystemInfoSync().platform === 'android'

/** The banner all intercepted calls share; drawn on Android only. */
export const permissionBanner = new PermissionBanner({ title: '', description: '', intShow: false })

function explain(explanation: Explanation): void {
  permissionBanner.show({ title: explanation.title, description: explanation.description })
}

function hideBannerOnAndroid(): void {
  if (isAndroid()) permissionBanner.hide()
}

function errorText(result: unknown): string {
  const msg = result && typeof result === 'object' ? (result as { errMsg?: unknown }).errMsg : undefined
  return typeof msg === 'string' ? msg.toLowerCase() : ''
}

/** After a media call: offer the settings when it failed for lack of permission. */
async function mediaAfterStep(api: MediaApi, result: unknown): Promise<void> {
  const msg = errorText(result)
  if (!NO_PERMISSION.some((text) => msg.includes(text))) return
  await customDialog.show({
    ...SETTINGS_DIALOG,
    content: `无法获取${MEDIA_CALLS[api].settingsLabel}权限，是否前往设置中打开。`,
    confirm: () => void sys.openAppAuthorizeSetting().catch(() => undefined),
  })
}

function tipTexts(params: unknown): LocationTipTexts {
  return params && typeof params === 'object' ? (params as LocationTipTexts) : {}
}

/** After a position call: explain a refused permission or a switched-off location service. */
async function locationAfterStep(params: unknown): Promise<void> {
  const status = await checkLocationStatus()
  const texts = tipTexts(params)
  const dialog = { ...SETTINGS_DIALOG, title: '无法获取位置信息', confirmText: '去开启定位' }
  if (status.code === '-2') {
    await customDialog.show({
      ...dialog,
      content: texts.denied || LOCATION_DEFAULT_TEXT,
      confirm: () => void sys.openAppAuthorizeSetting().catch(() => undefined),
    })
  } else if (status.code === '-3') {
    await customDialog.show({
      ...dialog,
      content: texts.notEnabled || LOCATION_DEFAULT_TEXT,
      confirm: () =>
        void sys
          .openSystemSettings(isAndroid() ? 'android.settings.SETTINGS' : 'App-Prefs:root')
          .catch(() => undefined),
    })
  }
}

/** Android: ask for the location permission before the call; a refusal drops the call (it then fails). */
async function locationPreCheck(): Promise<boolean> {
  if (!isAndroid() || sys.checkAndroidPermission(FINE_LOCATION) === 'granted') return true
  explain(LOCATION_EXPLANATION)
  try {
    const answer = await sys.requestAndroidPermission(FINE_LOCATION).catch(() => 0)
    if (answer === 1) return true
    const status = await checkLocationStatus()
    const invoke = kept.get('getLocation')?.interceptorInvoke
    if (typeof invoke === 'function') {
      try {
        invoke(status)
      } catch (err) {
        console.error('interceptorInvoke failed', err)
      }
    }
    await locationAfterStep(kept.get('getLocation')?.interceptorParams)
    return false
  } finally {
    permissionBanner.hide()
  }
}

/** Runs a step after a call completed, then takes the banner away; never throws. */
function afterCall(step: () => Promise<void>): void {
  void step()
    .catch((err) => console.error('permission after-step failed', err))
    .finally(hideBannerOnAndroid)
}

/** The interceptor of each permission-bearing call. */
export const permissionInterceptors: Record<InterceptedApi, Interceptor> = {
  ...(Object.fromEntries(
    (Object.keys(MEDIA_CALLS) as MediaApi[]).map((api) => [api, mediaInterceptor(api)]),
  ) as Record<MediaApi, Interceptor>),
  getLocation: {
    async invoke(args) {
      const clean = takeOptions('getLocation', args)
      return (await locationPreCheck()) ? clean : false
    },
    complete() {
      noteFixCompleted()
      afterCall(() => locationAfterStep(kept.get('getLocation')?.interceptorParams))
    },
  },
}

function mediaInterceptor(api: MediaApi): Interceptor {
  const call = MEDIA_CALLS[api]
  return {
    invoke(args) {
      const clean = takeOptions(api, args)
      if (isAndroid()) {
        const missing = call.permissions.find((name) => sys.checkAndroidPermission(name) !== 'granted')
        if (missing) explain(call)
      }
      return clean
    },
    complete(result) {
      afterCall(() => mediaAfterStep(api, result))
    },
  }
}

let installed = false

/** Registers the interceptors; once per run. */
export function sysInterceptor(): void {
  if (installed) return
  installed = true
  for (const [api, interceptor] of Object.entries(permissionInterceptors)) {
    sys.addInterceptor(api as InterceptedApi, interceptor)
  }
}
