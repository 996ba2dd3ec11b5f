import { defineComponent, h } from 'vue'
import { WEB_HOST_PAGE } from '../../page-paths'
import { typeExternalLink } from '../../public/link-router'
import { navigateToPage } from '../../utils/page-stack'
import { sanitizeHtml } from '../../utils/sanitize-html'
import './rich-html.css'

/**
 * Server rich text, sanitised, then drawn: pictures and videos at most the full width, each video with its
 * controls and, without a poster of its own, the frame `videoPosterCrop` takes from it. A link to a page of
 * the app opens that page; an https link opens in the web host; no link leaves the app.
 */
export default defineComponent({
  name: 'RichHtml',
  props: {
    content: { type: String, default: '' },
    /** The query suffix that turns a video address into its poster frame. */
    videoPosterCrop: { type: String, default: '' },
  },
  computed: {
    html(): string {
      return sanitizeHtml(this.content)
    },
  },
  mounted() {
    this.dressVideos()
  },
  updated() {
    this.dressVideos()
  },
  methods: {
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
