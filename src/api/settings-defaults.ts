/**
 * Development defaults of the deployment settings. The app reads `import.meta.env.VITE_*` at build time and
 * the stand-in server reads `process.env.VITE_*` at start, both falling back to these values, so that the
 * two sides always sign with the same identity and secrets. Production builds supply their own values.
 *
 * This module must stay free of `import.meta.env` and of browser or Node globals: both sides import it.
 */
export const settingsDefaults = {
  /** Application id the main API knows the app by. */
  VITE_APP_ID: 'vandrel_h5',
  /** Main API application secret (a word, an underscore and six digits); enters only digests. */
  VITE_API_SECRET: 'rosa_318520',
  /** Application id of the signed gateway. */
  VITE_GATEWAY_APP_ID: 'ZudeDid',
  /** Gateway signing secret, 32 lower-case hexadecimal characters; enters only digests. */
  VITE_GATEWAY_SECRET: 'cae49eaaa937619c71b294b91ac11cd9',
  /** Web key of the map service, 32 lower-case hexadecimal characters. */
  VITE_AMAP_KEY: '00621224e3a4f793fc9d09f3539d44ec',
  /** Original id of the maker's WeChat mini-program. */
  VITE_WX_XCX_ORIGINAL_ID: 'gh_5d1c7a0e2b94',
  /** Origin of the payment provider's contract pages, the one web host the agreement page opens. */
  VITE_CONTRACT_HOST: 'https://contract.pay-provider.example',
  /** Original id of the payment provider's cashier mini-program. */
  VITE_ALIN_PAY_ORIGINAL_ID: 'gh_8e41c07d5a36',
  /** The Alipay app's launch scheme URL, which takes the provider's pay URL as `qrcode`. */
  VITE_ALIPAY_SCHEME: 'alipays://platformapi/startapp',
  /** Alipay's web landing page, which hands a launch URL to the Alipay app. */
  VITE_ALIPAY_LANDING: 'https://ds.alipay.com/',
  /** Origin of the platform's H5 site (shares, agreements); the web host opens its pages. */
  VITE_H5_SITE: 'https://m.vandrel.example',
  /** Origin of the platform's PC site (QR-code and content pages); the web host opens its pages. */
  VITE_PC_SITE: 'https://www.vandrel.example',
  /** Origin of the customer-service web pages the web host opens. */
  VITE_KEFU_SITE: 'https://kf.vandrel.example',
  /** WeChat app id of the maker's mini-program. */
  VITE_WX_XCX_APP_ID: 'wx3f6e0b8a1d2c4e57',
  /**
   * The WeChat sign-in the demo phone holds, for the demo's WeChat user (the second demo buyer's identity):
   * the stand-in's WeChat service gives its codes to this sign-in alone outside test mode.
   */
  VITE_DEMO_WECHAT_SIGN_IN: 'demo-phone-wechat',
} as const

export type SettingName = keyof typeof settingsDefaults
