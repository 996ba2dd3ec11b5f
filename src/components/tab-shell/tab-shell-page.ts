import { defineComponent, h } from 'vue'
import { pageBase } from '../../mixins/page-base'
import TabShell from './TabShell.vue'

/** A tab page that shows its frame until its content is built, on the page base like every page. */
export function tabShellPage(title: string) {
  return defineComponent({
    name: 'TabShellPage',
    mixins: [pageBase],
    render: () => h(TabShell, { title }),
  })
}
