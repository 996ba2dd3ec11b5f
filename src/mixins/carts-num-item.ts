import { defineComponent } from 'vue'

/** A quantity change published by a stepper: the product, its new quantity and the page that made it. */
export interface CartsNumItem {
  id?: number | string
  num?: number
  targetRoute?: string
  targetPageUid?: number | string
}

interface CartChangeHost {
  _mixinCartChangeUpdate?: (item: CartsNumItem) => void
}

/** Tells the page of quantity changes made on any page: `_mixinCartChangeUpdate` gets each one with an id. */
export const cartsNumItemMixin = defineComponent({
  watch: {
    '$store.state.cartsNumItem': {
      deep: true,
      handler(item: CartsNumItem) {
        const host = this as unknown as CartChangeHost
        if (!item || item.id === undefined || item.id === '' || !(Number(item.num) >= 0)) return
        host._mixinCartChangeUpdate?.(item)
      },
    },
  },
})
