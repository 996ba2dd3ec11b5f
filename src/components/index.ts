import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * Global registration of the component library: a component in `src/components/<tag>/<tag>.vue` is registered
 * under `<tag>` and loaded when first rendered, so the home route only loads what it shows. Components that
 * must be registered locally (two components under one tag) use any other file name.
 */
const modules = import.meta.glob<{ default: Component }>('./*/*.vue')

export const globalComponentTags: string[] = []

for (const file of Object.keys(modules)) {
  const m = /^\.\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2]) globalComponentTags.push(m[1])
}

/** "pav-tabs" -> "PavTabs": registered so, a template may write `<pav-tabs>`, `<pavTabs>` or `<PavTabs>`. */
export function pascalName(tag: string): string {
  return tag.replace(/(^|-)(\w)/g, (_all, _dash, c: string) => c.toUpperCase())
}

export function installComponents(app: App): void {
  for (const tag of globalComponentTags) {
    const load = modules[`./${tag}/${tag}.vue`]
    app.component(pascalName(tag), defineAsyncComponent(() => load().then((mod) => mod.default)))
  }
}
