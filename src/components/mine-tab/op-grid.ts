import { defineComponent, h, type PropType } from 'vue'
import './op-grid.css'

/** A counter cell of the mine tab: the number in large type over its title; a tap stays with the cell. */
export default defineComponent({
  name: 'OpGrid',
  props: {
    title: { type: String, default: '' },
    num: { type: [String, Number] as PropType<string | number | null>, default: '--' },
  },
  emits: ['click'],
  computed: {
    shown(): string {
      return this.num === null || this.num === undefined || this.num === '' ? '--' : String(this.num)
    },
  },
  render() {
    return h(
      'div',
      {
        class: 'op-grid',
        role: 'button',
        onClick: (event: Event) => {
          event.stopPropagation()
          this.$emit('click')
        },
      },
      [h('span', { class: 'op-grid__num' }, this.shown), h('span', { class: 'op-grid__title' }, this.title)],
    )
  },
})
