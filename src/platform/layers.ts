import { inject, type InjectionKey } from 'vue'

/**
 * How the screen stacks, bottom to top:
 * - a page's content, its own bars and fixed boxes among it, whatever z-indexes they take;
 * - the framework's bars: the navigation bar and the tab bar;
 * - the page's popup layer: every mask and sheet the page opens (the kit's popups go there by themselves,
 *   a hand-made mask through `PageLayer.vue`), so a mask covers the bars and takes the taps meant for them;
 * - above the page host, the system's feedback: masks, modal questions and sheets, toasts, the picture preview;
 * - above all, the native overlay views in the browser's top layer (`./overlay`).
 * The page host is a stacking context of its own, so nothing a page draws, at any z-index, rises above the
 * system's feedback.
 */

/** The z-indexes inside the page host. */
export const HOST_LAYER = { bars: 1, pagePopups: 2 } as const

/** The z-indexes of the system's feedback, above the page host. */
export const SYSTEM_LAYER = { mask: 10010, panel: 10011, toast: 10020, preview: 10030 } as const

/** Gives the element of the popup layer of the page a component is in. */
export const PAGE_LAYER: InjectionKey<() => HTMLElement | undefined> = Symbol('page layer')

/**
 * The popup layer of the page that the component being set up is in, or none outside a page. Call it where
 * `inject` works: in `setup`, or in a prop's default.
 */
export function injectPageLayer(): HTMLElement | undefined {
  return inject(PAGE_LAYER, undefined)?.()
}
