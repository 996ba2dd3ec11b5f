/*
 * Commits a configured colour to the store, mounts a bare component with the mixin and compares
 * the computed `topBgColor`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { store } from '../store'
import { mountWithApp } from '../testing/mount'
import { resetStore } from '../testing/store'
import { THEME_GREEN, themeMixin } from './theme'

const Host = defineComponent({ mixins: [themeMixin], render: () => null })

beforeEach(() => resetStore())

describe('topBgColor', () => {
  // Unfiltered, the third value would end its declaration in a style text and start another; the
  // number 12 falls back as well.
  it.each([
    ['#C60C0C', '#C60C0C'],
    ['#abc', '#abc'],
    ['red;background:url(x)', THEME_GREEN],
    ['', THEME_GREEN],
    [12, THEME_GREEN],
  ])('takes the configured %s as %s', (configured, shown) => {
    store.commit('set', {
      name: 'api_configs',
      value: { ...store.state.api_configs, topBgColor: configured },
    })
    expect((mountWithApp(Host).vm as unknown as { topBgColor: string }).topBgColor).toBe(shown)
  })
})
