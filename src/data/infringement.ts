import {
  INFRINGEMENT_DETAIL_KEYS,
  INFRINGEMENT_DETAIL_TITLES,
  type DealStatusConfig,
  type InfringementDetailKey,
  type InfringementDetails,
} from '../api/wire/infringement'
import { hexToRgb } from '../utils/color'
import { isObject, memberEntries } from '../utils/records'

/** One complaint type of the configuration scope `infringementType`. */
export interface InfringementType {
  code: string
  label: string
}

/**
 * The complaint types of the scope, whole-number codes ascending, then the other codes in the order received;
 * the reader's `openSeller` flag is no type.
 */
export function infringementTypesOf(value: unknown): InfringementType[] {
  if (!isObject(value)) return []
  return memberEntries(value)
    .filter(([code]) => code !== 'openSeller')
    .map(([code, label]) => ({ code, label: typeof label === 'string' ? label : String(label ?? '') }))
}

/** The evidence groups of the form: every entry but the description. */
export type PictureGroupKey = Exclude<InfringementDetailKey, 'intro'>

/** The evidence object with its seven entries in order, each with its title. */
export function infringementDetails(
  intro: string,
  pictures: Record<PictureGroupKey, string[]>,
): InfringementDetails {
  const entries = INFRINGEMENT_DETAIL_KEYS.map((key) =>
    key === 'intro'
      ? [key, { title: INFRINGEMENT_DETAIL_TITLES.intro, content: intro }]
      : [key, { title: INFRINGEMENT_DETAIL_TITLES[key], pic: pictures[key] ?? [] }],
  )
  return Object.fromEntries(entries) as InfringementDetails
}

/** A handling state's display, keeping the colour only as "#hex" and the icon only as a plain class name. */
export function safeDealStatus(config: unknown): DealStatusConfig | undefined {
  if (!isObject(config)) return undefined
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const color = text(config.color).trim()
  const icon = text(config.icon).trim()
  return {
    label: text(config.label),
    color: hexToRgb(color) ? color : '',
    icon: /^[\w-]+$/.test(icon) ? icon : '',
    tip: text(config.tip),
  }
}

/** The evidence entries that carry pictures, in the record's key order. */
export function pictureEntries(details: unknown): { key: string; title: string; pic: string[] }[] {
  if (!isObject(details)) return []
  return Object.entries(details).flatMap(([key, entry]) => {
    if (!isObject(entry) || !Array.isArray(entry.pic)) return []
    const pic = entry.pic.filter((p): p is string => typeof p === 'string' && p !== '')
    return pic.length ? [{ key, title: typeof entry.title === 'string' ? entry.title : '', pic }] : []
  })
}
