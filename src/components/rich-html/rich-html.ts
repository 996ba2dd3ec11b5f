import { defineComponent, h } from 'vue'
import { WEB_HOST_PAGE } from '../../page-paths'
import { typeExternalLink } from '../../public/link-router'
import { navigateToPage } from '../../utils/page-stack'
import { startUpSettled } from '../../platform'
import './rich-html.css'

type Sanitize = (html: unknown) => string

/** The sanitiser, loaded with the first rich text drawn, so a page's first screen does not wait for it. */
let sanitize: Sanitize | undefined
let loading: Promise<Sanitize> | undefined

/** Loads the sanitiser once; a failed load is tried again by the next call. */
export function loadSanitizer(): Promise<Sanitize> {
  return (loading ??= import('../../utils/sanitize-html').then(
    (module) => (sanitize = module.sanitizeHtml),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  ))
}

/**
 * Server rich text, sanitised, then drawn (nothing is drawn until the sanitiser has loaded): pictures and
 * videos at most the full width, each video with its controls and, without a poster of its own, the frame
 * `videoPosterCrop` takes from it. A link to a page of
 * the app opens that page; an https link opens in the web host; no link leaves the app.
 */
export default defineComponent({
  name: 'RichHtml',
  props: {
    content: { type: String, default: '' },
    /** The query suffix that turns a video address into its poster frame. */
    videoPosterCrop: { type: String, default: '' },
    /** Text below a first screen: it is drawn once start-up has settled, so the sanitiser does not load ahead. */
    afterStartUp: { type: Boolean, default: false },
  },
  data: () => ({ sanitizerLoaded: !!sanitize }),
  computed: {
    html(): string {
      return this.sanitizerLoaded && sanitize ? sanitize(this.content) : ''
    },
  },
  watch: {
    content() {
      this.awaitSanitizer()
    },
  },
  created() {
    this.awaitSanitizer()
  },
  mounted() {
    this.dressVideos()
  },
  updated() {
    this.dressVideos()
  },
  methods: {
    awaitSanitizer(): void {
      if (this.sanitizerLoaded) return
      const loaded = this.afterStartUp ? startUpSettled().then(loadSanitizer) : loadSanitizer()
      loaded.then(
        () => (this.sanitizerLoaded = true),
        () => undefined,
      )
    },
    dressVideos(): void {
      const body = this.$refs.body as HTMLElement | undefined
      for (const video of body?.querySelectorAll('video') ?? []) {
        video.controls = true
        video.setAttribute('playsinline', '')
        const src = video.getAttribute('src') ?? video.querySelector('source')?.getAttribute('src') ?? ''
        if (!video.getAttribute('poster') && this.videoPosterCrop && /^https?:\/\//.test(src))
          video.setAttribute('poster', src + this.videoPosterCrop)
      }
    },
    onClick(event: MouseEvent): void {
      const link = (event.target as Element | null)?.closest?.('a')
      if (!link) return
      event.preventDefault()
      const href = link.getAttribute('href') ?? ''
      if (/^\/(pages|packageA|walletPackage)\//.test(href)) typeExternalLink({ app_link: href })
      else if (/^https:\/\//i.test(href))
        navigateToPage(WEB_HOST_PAGE, { webViewUrl: href }).catch(() => undefined)
    },
  },
  render() {
    // The server's HTML, sanitised with DOMPurify first.
    return h('div', { ref: 'body', class: 'rich-html', innerHTML: this.html, onClick: this.onClick })
  },
})
