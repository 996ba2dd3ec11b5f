import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { settingsDefaults, type SettingName } from '../src/api/settings-defaults'

export interface Settings {
  appId: string
  apiSecret: string
  gatewayAppId: string
  gatewaySecret: string
  amapKey: string
  /** The WeChat sign-in of the demo phone, whose user is the demo's WeChat buyer. */
  demoWechatSignIn: string
  host: string
  port: number
  testMode: boolean
  /** Token of the test-mode control route; a random one is made at start when it is empty. */
  controlToken: string
  /** SQLite file, or ':memory:'. */
  db: string
  /** Visitor-token requests one address may make per minute. */
  tokenRateLimit: number
  /** Wrong passwords one address may give, over any numbers, before its password logins stop for a while. */
  passwordTriesPerAddress: number
  /**
   * SMS and voice codes one token, and one address, may ask for per hour; one number may get per day; and
   * the sends within the hour, from a token or an address, after which each send needs a passed slider check.
   */
  smsLimits: { perToken: number; perAddress: number; perNumberDay: number; sliderAfter: number }
  /** Origins the app's web host may show in a frame, besides its own. */
  frameHosts: string[]
  /** Origin of the payment provider's contract pages, which the agreement page frames. */
  contractHost: string
  /** Origins of the platform's H5 and PC sites and its customer-service pages, which the web host frames. */
  siteHosts: string[]
  /** Origin of the platform's customer-service pages, where the link service's addresses lead. */
  kefuSite: string
}

const serverDir = path.dirname(fileURLToPath(import.meta.url))
export const defaultDbFile = path.join(serverDir, 'data', 'vandrel.db')

/** Secret fields of `Settings`. */
const secretFields = [
  'apiSecret',
  'gatewaySecret',
  'amapKey',
  'demoWechatSignIn',
  'controlToken',
] as const satisfies readonly (keyof Settings)[]

function pick(env: NodeJS.ProcessEnv, name: SettingName): string {
  const value = env[name]
  return value !== undefined && value !== '' ? value : settingsDefaults[name]
}

/** Where the customer-service links the stand-in hands out lead. */
const DEFAULT_FRAME_HOSTS = 'https://work.weixin.qq.com'

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name]
  if (text === undefined || text === '') return fallback
  const value = Number(text)
  if (!Number.isInteger(value) || value < min || value > max)
    throw new Error(`${name} must be ${min} to ${max}`)
  return value
}

const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:[0-9]{1,5})?$/i

/** A list of origins ("https://host[:port]"), separated by commas or blanks. */
function origins(text: string, name = 'VANDREL_FRAME_HOSTS'): string[] {
  const list = text.split(/[\s,]+/).filter(Boolean)
  for (const origin of list) {
    if (!ORIGIN.test(origin))
      throw new Error(`${name}: "${origin}" is not an origin such as https://example.com`)
  }
  return list
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim())
}

/**
 * Settings of the stand-in, read from the environment with the development defaults that the app shares.
 * The record hides its secrets from JSON and from inspection, so a logged settings record leaks nothing.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = wholeNumber(env, 'PORT', 8080, 0, 65535)
  const db = env.VANDREL_DB
    ? env.VANDREL_DB === ':memory:'
      ? ':memory:'
      : path.resolve(env.VANDREL_DB)
    : defaultDbFile
  return hideSecrets({
    appId: pick(env, 'VITE_APP_ID'),
    apiSecret: pick(env, 'VITE_API_SECRET'),
    gatewayAppId: pick(env, 'VITE_GATEWAY_APP_ID'),
    gatewaySecret: pick(env, 'VITE_GATEWAY_SECRET'),
    amapKey: pick(env, 'VITE_AMAP_KEY'),
    demoWechatSignIn: pick(env, 'VITE_DEMO_WECHAT_SIGN_IN'),
    host: env.HOST || '127.0.0.1',
    port,
    testMode: flag(env.VANDREL_TEST_MODE),
    controlToken: env.VANDREL_CONTROL_TOKEN ?? '',
    db,
    tokenRateLimit: wholeNumber(env, 'VANDREL_TOKEN_RATE_LIMIT', 60, 1, 1_000_000),
    passwordTriesPerAddress: wholeNumber(env, 'VANDREL_PASSWORD_TRIES_PER_ADDRESS', 20, 1, 1_000_000),
    smsLimits: {
      perToken: wholeNumber(env, 'VANDREL_SMS_PER_TOKEN', 10, 1, 1_000_000),
      perAddress: wholeNumber(env, 'VANDREL_SMS_PER_ADDRESS', 30, 1, 1_000_000),
      perNumberDay: wholeNumber(env, 'VANDREL_SMS_PER_NUMBER_DAY', 10, 1, 1_000_000),
      sliderAfter: wholeNumber(env, 'VANDREL_SMS_SLIDER_AFTER', 3, 0, 1_000_000),
    },
    frameHosts: origins(env.VANDREL_FRAME_HOSTS ?? DEFAULT_FRAME_HOSTS),
    contractHost: origins(pick(env, 'VITE_CONTRACT_HOST'), 'VITE_CONTRACT_HOST')[0] ?? '',
    siteHosts: (['VITE_H5_SITE', 'VITE_PC_SITE', 'VITE_KEFU_SITE'] as const).flatMap((name) =>
      origins(pick(env, name).replace(/\/+$/, ''), name),
    ),
    kefuSite: origins(pick(env, 'VITE_KEFU_SITE').replace(/\/+$/, ''), 'VITE_KEFU_SITE')[0] ?? '',
  })
}

/** Makes the secret fields non-enumerable, so JSON, spreads and loggers never carry them. */
export function hideSecrets(settings: Settings): Settings {
  for (const field of secretFields) {
    Object.defineProperty(settings, field, { value: settings[field], enumerable: false, writable: false })
  }
  return settings
}
