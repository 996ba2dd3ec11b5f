import type { Component } from 'vue'

/** The sub-package's built pages by file: one chunk, loaded whole when one of them opens. */
export const pages = import.meta.glob<Component>('./pages/**/*.vue', { eager: true, import: 'default' })
