/*
 * Runs one accessibility check over five tab components that take their labels and selection
 * through differently named props. Each table row pairs a component with its own props and the
 * index expected to be selected, and the single test body then looks only at roles and ARIA
 * attributes. A new strip joins the check by adding a row.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { mountWithApp } from '../testing/mount'
import MekTabs from './mek-tabs/mek-tabs.vue'
import MekVTabs from './mek-v-tabs/mek-v-tabs.vue'
import PavTabs from './pav-tabs/pav-tabs.vue'
import YvMenuY from './yv-menu-y/yv-menu-y.vue'
import YvTabList from './yv-tab-list/yv-tab-list.vue'

const names = ['玫瑰', '百合', '菊花']
const named = (key: string) => names.map((name) => ({ [key]: name }))

// Every strip of tabs: its tabs sit in a named tab list, one of them selected, and a strip that scrolls
// takes the keyboard's focus.
// The last column is the tab selected at first.
const STRIPS: [string, Component, Record<string, unknown>, number][] = [
  ['mekTabs', MekTabs, { list: named('name'), value: 1, isScroll: true }, 1],
  ['pavTabs', PavTabs, { tabsData: named('title'), value: 1, isScroll: true }, 1],
  ['yvMenuY', YvMenuY, { menuDate: named('name'), currentIndex: 1 }, 1],
  ['mekVTabs', MekVTabs, { tabs: named('name'), field: 'name', value: 1 }, 1],
  ['yvTabList', YvTabList, { tabList: named('name') }, 0],
]

describe('tab strips', () => {
  it.each(STRIPS)(
    '%s: tabs in a named, focusable tab list with their selection',
    async (_, strip, props, selected) => {
      const w = mountWithApp(strip, { props })
      await flushPromises()
      const tabs = w.findAll('[role="tab"]')
      expect(tabs.map((tab) => tab.text())).toEqual(names)
      // The list is found from the first tab, and the check on every tab below then fails if a
      // strip splits its tabs over two lists.
      const list = tabs[0].element.closest('[role="tablist"]')
      expect(list).not.toBeNull()
      expect(tabs.every((tab) => tab.element.closest('[role="tablist"]') === list)).toBe(true)
      expect(tabs.map((tab) => tab.attributes('aria-selected'))).toEqual(
        names.map((_, i) => String(i === selected)),
      )
      // The search starts at the list itself, so either the list or a scrolling wrapper around it
      // may hold the focus and the label.
      const focusable = list!.closest('[tabindex="0"]')
      expect(focusable?.getAttribute('aria-label')).toBeTruthy()
    },
  )
})
