import { createApp, h } from 'vue'
import type { SliderChallenge } from '../../../api/wire/reply'
import { PAGE_LAYER } from '../../../platform/layers'

/**
 * Shows the slider check of a server's challenge over the page (in its popup layer when given); resolves with
 * the released left in the challenge's picture pixels, or null when the check is closed.
 */
export async function askSlider(challenge: SliderChallenge, layer?: HTMLElement): Promise<number | null> {
  const { default: VerifyImg } = await import('./verify-img.vue')
  return new Promise((resolve) => {
    const host = document.body.appendChild(document.createElement('div'))
    const done = (x: number | null) => {
      app.unmount()
      host.remove()
      resolve(x)
    }
    const app = createApp({
      render: () =>
        h(VerifyImg, {
          gap: challenge,
          onRelease: ({ x }: { x: number }) => done(x),
          onClose: () => done(null),
        }),
    })
    if (layer) app.provide(PAGE_LAYER, () => layer)
    app.mount(host)
  })
}
