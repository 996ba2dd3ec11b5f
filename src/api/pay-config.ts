import { setting } from './api-config'

/** Where the pay pages hand a payment on: the provider's cashier mini-program and the Alipay app. */
export const payConfig = {
  /** Original id of the provider's cashier mini-program. */
  alinPayOriginalId: setting('VITE_ALIN_PAY_ORIGINAL_ID'),
  /** The Alipay app's launch scheme URL. */
  alipayScheme: setting('VITE_ALIPAY_SCHEME'),
  /** Alipay's web landing page. */
  alipayLanding: setting('VITE_ALIPAY_LANDING'),
  /** The Alipay app's Android package, for the installed-app test. */
  alipayPackage: 'com.eg.android.AlipayGphone',
} as const

/** The scheme part of the launch URL ("alipays://"), for the installed-app test. */
export function alipaySchemeOf(launchUrl: string): string {
  const at = launchUrl.indexOf('://')
  return at < 0 ? launchUrl : launchUrl.slice(0, at + 3)
}
