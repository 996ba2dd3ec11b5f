/*
 * Gives play, pause, seek and full-screen control over a video element found by id. The element is
 * looked up again on each command that needs it, so a context may be created before the video is
 * drawn; a command that finds none does nothing.
 */
import type { ComponentPublicInstance } from 'vue'
import { byId } from './by-id'

export interface VideoContext {
  play(): void
  pause(): void
  stop(): void
  seek(seconds: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/** Controls the video element with the given id inside a component (or anywhere when none is given). */
export function createVideoContext(id: string, vm?: object | null): VideoContext {
  const find = (): HTMLVideoElement | null => {
    const root = (vm as ComponentPublicInstance | null | undefined)?.$el as Element | undefined
    // A component's root can be a text or comment node, which cannot be searched; the whole
    // document is searched then.
    const scope: ParentNode = root && root.nodeType === 1 ? root : document
    const el = (scope as Element).id === id ? scope : byId(scope, id)
    if (!el) return null
    // The id may sit on a wrapper, whose first inner video is used.
    return el instanceof HTMLVideoElement ? el : el.querySelector('video')
  }
  return {
    play: () =>
      void find()
        ?.play()
        .catch(() => undefined),
    pause: () => find()?.pause(),
    stop: () => {
      const v = find()
      if (v) {
        v.pause()
        v.currentTime = 0
      }
    },
    seek: (s) => {
      const v = find()
      if (v) v.currentTime = s
    },
    requestFullScreen: () =>
      void find()
        ?.requestFullscreen?.()
        .catch(() => undefined),
    exitFullScreen: () => {
      if (typeof document !== 'undefined' && document.fullscreenElement)
        void document.exitFullscreen().catch(() => undefined)
    },
  }
}
