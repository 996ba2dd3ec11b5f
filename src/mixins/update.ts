import { defineComponent } from 'vue'
import { customDialog, type AppDialog } from '../components/custom-dialog'
import { get_api_configs, get_update } from '../data/config'
import { sys, type SystemInfo } from '../platform'
import { isObject } from '../utils/records'

/** The data of the "/update" reply. */
export interface AppUpdate {
  /** A true value when a newer version exists. */
  update?: unknown
  /** 1: a whole package from the app store; otherwise a resource package. */
  is_pkg?: number | string
  /** The whole package (the iOS listing; the Android fallback when the store cannot be opened). */
  pkg_url?: string
  /** The resource package (Android). */
  wgt_url?: string
  [field: string]: unknown
}

/** One platform's rule in the "version" scope. */
export interface VersionRule {
  /** 0 (number or text): the prompt may be declined; any other value: no cancel button. */
  is_force?: unknown
  /** `global` for the launch check, and "/" + page route for a check started on that page. */
  popup?: Record<string, unknown>
}

/** The value of the remote configuration scope "version". */
export interface VersionControl {
  android?: VersionRule
  ios?: VersionRule
  tips?: { title?: string; intro?: string }
}

/** What the check takes from the scope for the running platform. */
export interface UpdateControl {
  showCancel: boolean
  title: string
  intro: string
  popup: Record<string, unknown>
}

export type UpdatePlatform = SystemInfo['platform']

export interface UpgradeInfo {
  updateRes: AppUpdate
  platform: UpdatePlatform
  hasUpdate: boolean
}

export interface CheckUpgradeOptions {
  /** The launch check of the app root. */
  isGlobal?: boolean
  /** On a page whose popup rule is false, start the update without a prompt. */
  isPageNoPopupTo?: boolean
}

export interface ShowPopupOptions {
  isGlobal: boolean
  vControl: UpdateControl | false
  isPageNoPopupTo: boolean
  pageNoPopupFn?: () => void
}

export const UPDATE_TEXTS = {
  title: '更新提示',
  intro: '发现新版本，是否重启应用?',
  updating: '版本更新中',
  downloadFailed: '下载资源包失败',
  installFailed: '安装资源包失败',
  insecurePackage: '资源包地址不安全，已停止更新',
  latest: '已经是最新版本',
} as const

export const UPDATE_DIALOG_COLORS = { cancel: '#eeeeee', confirm: '#FF0000' } as const

/** The Android application id the store listing is opened for (a build setting). */
export const ANDROID_APP_ID: string = import.meta.env.VITE_ANDROID_APP_ID || 'com.vandrel.app'

const TOAST_MS = 2000

/** A resource package is being downloaded and installed. */
let packageUnderWay = false

/** A true value, where the texts "0" and "false" count as false. */
function isTrue(value: unknown): boolean {
  if (typeof value === 'string') return !['', '0', 'false'].includes(value.trim().toLowerCase())
  return Boolean(value)
}

function isZero(value: unknown): boolean {
  return value === 0 || (typeof value === 'string' && value.trim() === '0')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** Only https addresses with a host are downloaded. */
export function isHttpsUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'https:' && parsed.hostname !== ''
  } catch {
    return false
  }
}

function topRoute(): string {
  const pages = sys.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

function dialogOf(vm: { $customDialog?: AppDialog }): AppDialog {
  return vm.$customDialog ?? customDialog
}

/**
 * The update check: asks "/update" whether a newer version exists, decides from the "version" scope
 * whether to prompt and whether the prompt may be declined, and on confirmation takes the user to the
 * store listing, the iOS package link or a downloaded resource package.
 */
export const updateMixin = defineComponent({
  methods: {
    /** Resolves true when an update exists (prompted or not), false when none. */
    checkUpgrade({ isGlobal = false, isPageNoPopupTo = true }: CheckUpgradeOptions = {}): Promise<boolean> {
      return this.appUpgrade(isGlobal, isPageNoPopupTo)
    },

    async appUpgrade(isGlobal: boolean, isPageNoPopupTo: boolean): Promise<boolean> {
      let info: UpgradeInfo
      try {
        info = await this.getUpgrade()
      } catch (err) {
        // The launch ignores the result; a page check hears of the failure.
        if (isGlobal) return false
        throw err
      }
      if (!info.hasUpdate) return false
      const vControl = await this.getVersionControl(info.platform)
      const start = () => void this.appToMarket(info)
      if (!this.isShowPopup({ isGlobal, vControl, isPageNoPopupTo, pageNoPopupFn: start })) return true
      const dialog = dialogOf(this)
      dialog.hide()
      void dialog.show({
        title: vControl ? vControl.title || undefined : UPDATE_TEXTS.title,
        content: (vControl && vControl.intro) || UPDATE_TEXTS.intro,
        cancelColor: UPDATE_DIALOG_COLORS.cancel,
        confirmColor: UPDATE_DIALOG_COLORS.confirm,
        showCancel: vControl ? vControl.showCancel : true,
        confirmClickHide: false,
        confirm: start,
      })
      return true
    },

    async getUpgrade(): Promise<UpgradeInfo> {
      const platform = sys.getSystemInfoSync().platform
      const res = await get_update<AppUpdate>({
        app_version: sys.getAppVersion().version,
        app_platform: platform,
      })
      const updateRes: AppUpdate = isObject(res) ? res : {}
      return { updateRes, platform, hasUpdate: isTrue(updateRes.update) }
    },

    /** The control of the platform, or false when the scope cannot be read or has no rule for it. */
    async getVersionControl(platform: UpdatePlatform): Promise<UpdateControl | false> {
      let scope: VersionControl
      try {
        scope = await get_api_configs<VersionControl>({ scope: 'version' })
      } catch {
        return false
      }
      const rule: unknown = isObject(scope) ? (scope as Record<string, unknown>)[platform] : undefined
      if (!isObject(rule)) return false
      const tips: Record<string, unknown> = isObject(scope.tips) ? scope.tips : {}
      return {
        showCancel: isZero(rule.is_force),
        title: text(tips.title),
        intro: text(tips.intro),
        popup: isObject(rule.popup) ? rule.popup : {},
      }
    },

    isShowPopup({ isGlobal, vControl, isPageNoPopupTo, pageNoPopupFn }: ShowPopupOptions): boolean {
      if (!vControl) return true
      const { popup } = vControl
      const has = (key: string) => Object.prototype.hasOwnProperty.call(popup, key)
      if (isGlobal) return has('global') ? isTrue(popup.global) : true
      const key = `/${topRoute()}`
      if (!has(key)) return true
      const allowed = isTrue(popup[key])
      if (!allowed && isPageNoPopupTo) pageNoPopupFn?.()
      return allowed
    },

    /** Starts the update without a prompt. */
    async appToMarket({ updateRes, platform }: Pick<UpgradeInfo, 'updateRes' | 'platform'>): Promise<void> {
      const openPackageLink = async () => {
        const link = text(updateRes.pkg_url).trim()
        if (link) await sys.openURL(link).catch(() => undefined)
      }
      if (platform === 'android') {
        if (Number(updateRes.is_pkg) === 1) {
          await sys.openURL(`market://details?id=${ANDROID_APP_ID}`).catch(openPackageLink)
          return
        }
        // The prompt stays on screen: a further confirm while the package is on its way starts nothing.
        if (packageUnderWay) return
        packageUnderWay = true
        try {
          void sys.showLoading({ title: UPDATE_TEXTS.updating })
          await this.dPackage(updateRes.wgt_url)
        } finally {
          packageUnderWay = false
        }
      } else if (platform === 'ios') {
        await openPackageLink()
      }
    },

    /** Downloads the resource package, installs it and restarts; only https addresses are downloaded. */
    async dPackage(url: unknown): Promise<void> {
      if (!isHttpsUrl(url)) {
        this.failHideToast(UPDATE_TEXTS.insecurePackage)
        return
      }
      let file: { tempFilePath: string; statusCode?: number }
      try {
        file = await sys.downloadPackage(url.trim())
      } catch {
        this.failHideToast(UPDATE_TEXTS.downloadFailed)
        return
      }
      if ((file.statusCode ?? 200) !== 200) {
        this.failHideToast(UPDATE_TEXTS.downloadFailed)
        return
      }
      try {
        await sys.installPackage(file.tempFilePath)
      } catch {
        this.failHideToast(UPDATE_TEXTS.installFailed)
        return
      }
      sys.hideLoading()
      sys.restartApp()
    },

    failHideToast(message: string): void {
      dialogOf(this).hide()
      sys.hideLoading()
      void sys.showToast({ title: message, icon: 'none', duration: TOAST_MS })
    },

    /** The settings page's check: says "已经是最新版本" when there is no update. */
    async manualCheckUpgrade(): Promise<boolean> {
      const hasUpdate = await this.checkUpgrade()
      if (!hasUpdate) void sys.showToast({ title: UPDATE_TEXTS.latest, icon: 'none' })
      return hasUpdate
    },
  },
})

/**
 * The update check of a component that does not carry the mixin: the app root, which loads this module only
 * when its launch check runs.
 */
export function checkUpgradeFor(
  vm: { $customDialog?: AppDialog },
  opts: CheckUpgradeOptions,
): Promise<boolean> {
  const methods = updateMixin.methods as NonNullable<typeof updateMixin.methods>
  return { ...methods, $customDialog: vm.$customDialog }.checkUpgrade(opts)
}
