import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { settingsDefaults, type SettingName } from '../src/api/settings-defaults'

export interface Settings {
  appId: string
  apiSecret: string
  gatewayAppId: string
  gatewaySecret: string
  amapKey: string
  host: string
  port: number
  testMode: boolean
  /** SQLite file, or ':memory:'. */
  db: string
}

const serverDir = path.dirname(fileURLToPath(import.meta.url))
export const defaultDbFile = path.join(serverDir, 'data', 'vandrel.db')

/** Secret fields of `Settings`. */
const secretFields = ['apiSecret', 'gatewaySecret', 'amapKey'] as const satisfies readonly (keyof Settings)[]

function pick(env: NodeJS.ProcessEnv, name: SettingName): string {
  const value = env[name]
  return value !== undefined && value !== '' ? value : settingsDefaults[name]
}

function flag(value: string | undefined): boolean {
  return value !== undefined && /^(1|true|yes|on)$/i.test(value.trim())
}

/**
 * Settings of the stand-in, read from the environment with the development defaults that the app shares.
 * The record hides its secrets from JSON and from inspection, so a logged settings record leaks nothing.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number`)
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
    host: env.HOST || '127.0.0.1',
    port,
    testMode: flag(env.VANDREL_TEST_MODE),
    db,
  })
}

/** Makes the secret fields non-enumerable, so JSON, spreads and loggers never carry them. */
export function hideSecrets(settings: Settings): Settings {
  for (const field of secretFields) {
    Object.defineProperty(settings, field, { value: settings[field], enumerable: false, writable: false })
  }
  return settings
}
