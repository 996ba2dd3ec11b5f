import type { PropType } from 'vue'
import type { ServiceEntry } from '../../api/wire/kefu'

export type StyleRecord = Record<string, string>
type Style = StyleRecord | string

/** The look keys a screen gives each part of the customer-service entry. */
export const PART_LOOK_KEYS = [
  'rootClass',
  'rootStyle',
  'iconClass',
  'iconStyle',
  'textClass',
  'textStyle',
] as const
export type PartLook = Partial<Record<(typeof PART_LOOK_KEYS)[number], unknown>> & {
  serviceData?: ServiceEntry
}

/** A part's look: classes and styles of its root, icon and text, or its default slot in their place. */
export const partLookProps = {
  rootClass: { type: String, default: '' },
  rootStyle: { type: [Object, String] as PropType<Style>, default: () => ({}) },
  iconClass: { type: String, default: '' },
  iconStyle: { type: [Object, String] as PropType<Style>, default: () => ({}) },
  textClass: { type: String, default: '' },
  textStyle: { type: [Object, String] as PropType<Style>, default: () => ({}) },
  /** The part shows its default slot instead of icon and text. */
  isSlot: { type: Boolean, default: false },
}

/** What the entry widget hands a part: the entry, and the look keys of the screen's record only. */
export function partBinding(entry: ServiceEntry, look: PartLook = {}): Record<string, unknown> {
  const binding: Record<string, unknown> = { serviceData: look.serviceData ?? entry }
  for (const key of PART_LOOK_KEYS) if (look[key] !== undefined) binding[key] = look[key]
  return binding
}
