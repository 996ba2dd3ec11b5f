import { defineComponent, h } from 'vue'
import TabShell from './TabShell.vue'

/** A tab page that shows its frame until its content is built; like every page it runs the API check on load. */
export function tabShellPage(title: string) {
  return defineComponent({
    name: 'TabShellPage',
    onLoad() {
      void this.$checkApi().catch(() => undefined)
    },
    render: () => h(TabShell, { title }),
  })
}
