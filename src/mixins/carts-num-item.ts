import { defineComponent } from 'vue'

/** The last confirmed quantity change of a cart line, published by the stepper that made it. */
export interface CartsNumItem {
  /** The product. */
  id?: number | string
  /** Its quantity in the cart now. */
  num?: number
  /** The route of the page that holds the stepper, or "". */
  targetRoute?: string
  /** The instance id of that page, or "". */
  targetPageUid?: number | string
}

interface CartChangeHost {
  _mixinCartChangeUpdate?: (item: CartsNumItem) => void
}

/** A change a page may follow: it names a product and a quantity of 0 or more. */
export function isCartChange(item: unknown): item is CartsNumItem & { id: number | string; num: number } {
  if (typeof item !== 'object' || item === null) return false
  const { id, num } = item as CartsNumItem
  return id !== undefined && id !== null && id !== '' && typeof num === 'number' && num >= 0
}

/** Tells the page of quantity changes made on any open page: `_mixinCartChangeUpdate` gets each one. */
export const cartsNumItemMixin = defineComponent({
  watch: {
    '$store.state.cartsNumItem': {
      deep: true,
      handler(item: unknown) {
        if (isCartChange(item)) (this as unknown as CartChangeHost)._mixinCartChangeUpdate?.(item)
      },
    },
  },
})
