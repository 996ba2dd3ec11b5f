import type { Component } from 'vue'

/** The sub-package's built pages by file: one chunk, loaded whole when one of them opens or it is preloaded. */
export const pages = import.meta.glob<Component>(['./pages/**/*.vue', './components/*/*.vue'], {
  eager: true,
  import: 'default',
})
