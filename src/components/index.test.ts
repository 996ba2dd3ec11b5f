import { describe, expect, it } from 'vitest'
import { createApp, defineComponent } from 'vue'
import { componentAliases, globalComponentTags, installComponents, pascalName } from './index'

function registered(): Record<string, unknown> {
  const app = createApp(defineComponent({ render: () => null }))
  installComponents(app)
  return app._context.components
}

describe('global registration of the component library', () => {
  it('registers the tags pages write for the library components, aliases included', () => {
    const components = registered()
    const tags = [
      'yv-nav',
      'yv-nav-search',
      'yv-list',
      'yv-fixed-box',
      'loading',
      'mek-error-empty',
      'mek-load-retry',
      'pav-tabs',
      'pav-anchor',
      'mek-sticky',
      'pavs-sticky',
      'mek-confirm-popup',
      'pav-title-item',
      'pav-box-title',
      'pav-btn',
      'pav-tags',
      'pav-badge',
      'yv-icon-dot',
      'yv-full-width-btn',
      'yv-notic',
      'mek-grid',
      'mek-grid-item',
      'read-more',
      'count-down-time',
      'pav-user-head',
      'mek-tag',
      'mek-ad-swiper',
      'pav-imglist',
      'ewm',
      'mek-btn-collect',
      'pavviewlg-image',
      ...Object.keys(componentAliases),
    ]
    expect(tags.filter((tag) => !components[pascalName(tag)])).toEqual([])
  })

  it('gives an alias the very component of its tag', () => {
    const components = registered()
    for (const [alias, tag] of Object.entries(componentAliases)) {
      expect(globalComponentTags).toContain(tag)
      expect(components[pascalName(alias)]).toBe(components[pascalName(tag)])
    }
  })
})
