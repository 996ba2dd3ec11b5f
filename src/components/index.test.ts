/*
 * Holds the component registry to its rules: which tags are registered, which stay out, what
 * aliases point to, and that the type declarations match. Most cases install the library into a
 * fresh app and read the names back; the others look at the file list or at the declaration's
 * text.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import {
  componentAliases,
  drivenByReference,
  globalComponentTags,
  installComponents,
  pascalName,
  registryFiles,
} from './index'

/**
 * The app is never mounted, so no component is loaded: the map holds the async wrappers under
 * their Pascal-case names.
 */
function registered(): Record<string, unknown> {
  const app = createApp({ render: () => null })
  installComponents(app)
  return app._context.components
}

describe('global registration of the component library', () => {
  it('registers the tags pages write for the library components, aliases included', () => {
    const components = registered()
    const tags = [
      'yv-nav',
      'yv-nav-search',
      'yv-fixed-box',
      'loading',
      'pav-tabs',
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
      'mek-btn-collect',
      ...Object.keys(componentAliases),
    ]
    // Comparing the missing tags with an empty list makes a failure name them.
    expect(tags.filter((tag) => !components[pascalName(tag)])).toEqual([])
  })

  it('keeps the components driven by reference and the shared parts out of the registry chunk', () => {
    // "./yv-nav/yv-nav.vue" split at the slashes gives "yv-nav" as its second part.
    const folders = registryFiles.map((file) => file.split('/')[1])
    // The login pages' own components, which those pages import.
    const pageOwn = ['phone-login', 'quick-login', 'dov-mobile-input', 'code-input', 'mek-check-unionid']
    const unregistered = [...drivenByReference, ...pageOwn, 'lib-shared']
    expect(folders.filter((folder) => unregistered.includes(folder))).toEqual([])
    expect(folders).toContain('yv-nav')
    // Only a file named as its folder is registered; any other one would be dead weight in the chunk.
    expect(registryFiles.filter((file) => !/^\.\/([^/]+)\/\1\.vue$/.test(file))).toEqual([])
  })

  it('leaves out the components pages drive by reference, which would be absent on the first show', () => {
    const components = registered()
    expect(drivenByReference.filter((tag) => components[pascalName(tag)])).toEqual([])
    // Without this, an emptied list would pass the check above.
    expect(drivenByReference).toEqual(expect.arrayContaining(['yv-list', 'mek-load-retry', 'mek-upload']))
  })

  it('gives an alias the very component of its tag', () => {
    const components = registered()
    for (const [alias, tag] of Object.entries(componentAliases)) {
      expect(globalComponentTags).toContain(tag)
      // Each install creates new wrappers, so both names must be read from one app for the
      // identity to hold.
      expect(components[pascalName(alias)]).toBe(components[pascalName(tag)])
    }
  })

  it('declares the type of every registered name and of no other', () => {
    const declaration = readFileSync(join(import.meta.dirname, 'global-components.d.ts'), 'utf8')
    // When the block is not found the text is empty, no name is declared, and the comparison of
    // names fails.
    const block = /interface GlobalComponents \{([^}]*)\}/.exec(declaration)?.[1] ?? ''
    const declared = [...block.matchAll(/^\s*(\w+): typeof (\w+)$/gm)]
    expect(declared.map((m) => m[1]).sort()).toEqual(Object.keys(registered()).sort())
    // Each name is typed by the component registered under it.
    const imports = new Map(
      [...declaration.matchAll(/^import type (\w+) from '\.\/([^/]+)\/[^']+'$/gm)].map((m) => [m[1], m[2]]),
    )
    // PavTitleBox, for example, is typed by PavBoxTitle, imported from "pav-box-title", the tag
    // its alias points to.
    for (const [, name, type] of declared) {
      // Stays undefined for a name that is no alias; its own tag is then looked up among the
      // registered ones.
      const tag = Object.entries(componentAliases).find(([alias]) => pascalName(alias) === name)?.[1]
      expect([name, imports.get(type)]).toEqual([
        name,
        tag ?? globalComponentTags.find((t) => pascalName(t) === name),
      ])
    }
  })
})
