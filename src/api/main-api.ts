import { settingsDefaults, type SettingName } from './settings-defaults'

/**
 * The settings the main API is reached and signed with. Kept apart from the API configuration, which
 * installs into the kit, so that the start-up requests sent with the document need nothing more.
 */

/** A build setting: `import.meta.env.VITE_*`, else the development default shared with the stand-in. */
export function setting(name: SettingName): string {
  const value: unknown = import.meta.env[name]
  return typeof value === 'string' && value !== '' ? value : settingsDefaults[name]
}

/** The origin the app is served from (a fixed local one where there is none, as in node tests). */
export function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1:8080'
}

const baseOverride: { main?: string; gateway?: string } = {}

/**
 * Points the main API and the gateway at other bases (the node tests aim them at the loopback stand-in).
 * A base given as undefined goes back to its build setting.
 */
export function setApiBases(bases: { main?: string; gateway?: string }): void {
  if ('main' in bases) baseOverride.main = bases.main
  if ('gateway' in bases) baseOverride.gateway = bases.gateway
}

export function mainBase(): string {
  return baseOverride.main ?? (import.meta.env.VITE_API_BASE || `${pageOrigin()}/v1`)
}

export function gatewayBase(): string {
  return baseOverride.gateway ?? (import.meta.env.VITE_GATEWAY_BASE || `${pageOrigin()}/gw`)
}

/** The build serial the main API knows this build by (`appSerial`). */
export const APP_SERIAL = 26002001

/** Seconds before its expiry at which a token is refreshed. */
export const REFRESH_MARGIN_S = 43200
