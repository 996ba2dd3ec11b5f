/** The player's drawing layer: builds the web video element through the DOM and works it. */

export type VideoCommand = '' | 'play' | 'pause' | 'stop'

/** Schemes a video may be played from. */
const PLAYABLE = ['http:', 'https:', 'blob:']

/**
 * Web and in-memory addresses are played, and paths of the app (the CDN's "/cdn/…"), which load from its own
 * host; any other scheme (javascript:, data:, file:) is refused.
 */
export function playableSrc(src: unknown): string {
  const text = typeof src === 'string' ? src.trim() : ''
  if (text === '') return ''
  try {
    return PLAYABLE.includes(new URL(text, document.baseURI).protocol) ? text : ''
  } catch {
    return ''
  }
}

/** A whole number from 1 to 10^8, drawn once per player. */
export function playerNumber(): number {
  return 1 + Math.floor(Math.random() * 1e8)
}

export function playerId(n: number): string {
  return `dom-html-video_${n}`
}

export interface VideoMarkup {
  id: string
  src: string
  autoplay: boolean
  loop: boolean
  muted: boolean
  /** Native controls (the first variant only). */
  controls?: boolean
  poster: string
  controlsList: string[]
  width: string
  height: string
  objectFit: string
}

/** The video element with its three sources of one address; an unplayable address gets no sources. */
export function buildVideo(m: VideoMarkup): HTMLVideoElement {
  const video = document.createElement('video')
  video.id = m.id
  video.className = 'dom-html-video'
  video.autoplay = m.autoplay
  video.loop = m.loop
  video.muted = m.muted
  // The boolean attribute too, so that a muted autoplay starts in every web view.
  if (m.muted) video.setAttribute('muted', '')
  if (m.controls) video.controls = true
  const poster = playableSrc(m.poster)
  if (poster) video.poster = poster
  video.setAttribute('controlslist', m.controlsList.join(' '))
  video.preload = 'auto'
  video.playsInline = true
  video.setAttribute('playsinline', '')
  video.setAttribute('webkit-playsinline', '')
  video.setAttribute('x5-playsinline', '')
  video.disablePictureInPicture = true
  video.setAttribute('disablepictureinpicture', '')
  Object.assign(video.style, {
    width: m.width,
    height: m.height,
    objectFit: m.objectFit,
    margin: '0',
    padding: '0',
    background: '#000',
    display: 'block',
  })
  const src = playableSrc(m.src)
  if (src) {
    for (const type of ['video/mp4', 'video/ogg', 'video/webm']) {
      const source = document.createElement('source')
      source.src = src
      source.type = type
      video.appendChild(source)
    }
    // A failed source tells only its own element: the failure of the last one, when none could be played,
    // is the video's error.
    video.lastElementChild?.addEventListener('error', () => video.dispatchEvent(new Event('error')))
  } else if (m.src.trim() !== '') {
    // A refused address fails at once, once the player listens.
    queueMicrotask(() => video.dispatchEvent(new Event('error')))
  }
  return video
}

/** Puts a freshly built element into its host, in place of whatever the host held. */
export function mountVideo(host: Element, video: HTMLVideoElement): void {
  host.replaceChildren(video)
}

/** Carries out a command on the element; the element has no stop, so stopping rewinds a paused video. */
export function runCommand(video: HTMLVideoElement | null, command: VideoCommand): void {
  if (!video || !command) return
  if (command === 'play') {
    void Promise.resolve(video.play()).catch(() => undefined)
  } else {
    video.pause()
    if (command === 'stop') video.currentTime = 0
  }
}

/** Full screen through the first form the web view offers. */
export function requestFullScreen(video: HTMLVideoElement): void {
  const el = video as HTMLVideoElement & Record<string, unknown>
  const forms = [
    'requestFullscreen',
    'mozRequestFullScreen',
    'webkitRequestFullscreen',
    'msRequestFullscreen',
    'webkitEnterFullscreen',
  ]
  for (const name of forms) {
    const fn = el[name]
    if (typeof fn === 'function') {
      const result = (fn as () => unknown).call(el)
      if (result instanceof Promise) result.catch(() => undefined)
      return
    }
  }
}

/** Minutes and seconds always in two digits; hours only when not zero (00:07, 12:05, 01:02:03). */
export function timeText(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return `${h ? `${two(h)}:` : ''}${two(m)}:${two(s)}`
}

/** Title of the page document and, where the web view offers it, the now-playing information. */
export function setNowPlaying(title: string, meta?: { artist: string; artwork: string }): void {
  document.title = title
  const session = (navigator as Navigator & { mediaSession?: MediaSession }).mediaSession
  if (!meta || !session || typeof MediaMetadata === 'undefined') return
  const artwork = playableSrc(meta.artwork)
  session.metadata = new MediaMetadata({
    title,
    artist: meta.artist,
    album: '',
    artwork: artwork ? [{ src: artwork }] : [],
  })
}
