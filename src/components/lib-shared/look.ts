import { defineComponent, type Component, type ComponentOptions, type PropType } from 'vue'

/**
 * The looks of a library component: the app's own, and the variant the wallet pages register under the
 * same tag. A component with a wallet variant takes the `look` prop and reads what differs from its table
 * of looks; its wallet tag is `walletCopy(component)`, a few lines beside it.
 */
export type Look = 'main' | 'wallet'

export const lookProp = {
  look: { type: String as PropType<Look>, default: 'main' },
}

/** The values of `look` in a component's table of looks; an unknown look is the main one. */
export function lookOf<T>(table: Record<Look, T>, look: string): T {
  return look === 'wallet' ? table.wallet : table.main
}

/** The wallet pages' copy of a library component: the component itself, in the wallet look by default. */
export function walletCopy<C extends Component>(base: C, name?: string): C {
  const copy: ComponentOptions = {
    extends: base as ComponentOptions,
    props: { look: { ...lookProp.look, default: 'wallet' } },
  }
  const baseName = (base as { name?: string }).name
  if (name ?? baseName) copy.name = name ?? baseName
  // The base's scoped styles match its elements by its scope id, which an extending component must carry.
  const scopeId = (base as { __scopeId?: string }).__scopeId
  if (scopeId) (copy as { __scopeId?: string }).__scopeId = scopeId
  return defineComponent(copy) as unknown as C
}
