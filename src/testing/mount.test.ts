import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithApp } from './mount'

const Probe = defineComponent({ render: () => h('div', 'probe') })
let left: ReturnType<typeof mountWithApp<typeof Probe>> | undefined

// The two tests run in order: the second looks at what the first left.
describe('a component mounted with the app', () => {
  it('stays mounted while its test runs', () => {
    left = mountWithApp(Probe)
    expect(left.getCurrentComponent().isUnmounted).toBe(false)
  })

  it('is unmounted once its test has ended', () => {
    expect(left?.getCurrentComponent().isUnmounted).toBe(true)
  })
})
