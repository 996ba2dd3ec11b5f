import { defineComponent } from 'vue'
import {
  buildVideo,
  mountVideo,
  playerId,
  playerNumber,
  runCommand,
  type VideoCommand,
  type VideoMarkup,
} from './render'

/** What a player adds to the shared markup: its controls, their list and the element's size. */
export type PlayerLook = Pick<VideoMarkup, 'controls' | 'controlsList' | 'width' | 'height'>

/**
 * What both players share: their common props, the element id drawn per player, building the
 * element anew for each address, the element lookup, and the pending command that the drawing layer carries
 * out. A command is cleared and set again after the next render, so the same command twice in a row still
 * reaches the element. Each player gives its look (`videoLook`) and its event listeners (`listen`).
 */
export const playerMixin = defineComponent({
  props: {
    src: { type: String, default: '' },
    autoplay: { type: Boolean, default: false },
    loop: { type: Boolean, default: false },
    controls: { type: Boolean, default: false },
    objectFit: { type: String, default: 'contain' },
    muted: { type: Boolean, default: false },
    poster: { type: String, default: '' },
    showFullscreenBtn: { type: Boolean, default: true },
  },
  data() {
    return {
      randomNum: playerNumber(),
      command: '' as VideoCommand,
    }
  },
  computed: {
    videoId(): string {
      return playerId(this.randomNum)
    },
  },
  watch: {
    src(value: string) {
      if (value) this.render()
    },
    command(value: VideoCommand) {
      if (value) runCommand(this.element(), value)
    },
  },
  mounted() {
    this.render()
  },
  methods: {
    /** Hook of a player: its part of the element's markup. */
    videoLook(): PlayerLook {
      return { controlsList: [], width: '100%', height: '100%' }
    },
    /** Hook of a player: listens to the freshly built element. */
    listen(_video: HTMLVideoElement): void {},
    render() {
      const host = this.$refs.host as HTMLElement | undefined
      if (!host) return
      const video = buildVideo({
        id: this.videoId,
        src: this.src,
        autoplay: this.autoplay,
        loop: this.loop,
        muted: this.muted,
        poster: this.poster,
        objectFit: this.objectFit,
        ...this.videoLook(),
      })
      this.listen(video)
      mountVideo(host, video)
    },
    element(): HTMLVideoElement | null {
      const host = this.$refs.host as HTMLElement | undefined
      return (host?.querySelector(`#${this.videoId}`) as HTMLVideoElement | null) ?? null
    },
    send(command: VideoCommand) {
      this.command = ''
      void this.$nextTick(() => {
        this.command = command
      })
    },
    play() {
      this.send('play')
    },
    pause() {
      this.send('pause')
    },
    /** The element has no stop: stopping pauses and rewinds. */
    stop() {
      this.send('stop')
    },
  },
})
