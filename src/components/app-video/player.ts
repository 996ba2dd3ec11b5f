import { defineComponent } from 'vue'
import { playerId, playerNumber, runCommand, type VideoCommand } from './render'

/**
 * What both players share: the element id drawn per player, the element lookup, and the pending command that
 * the drawing layer carries out. A command is cleared and set again after the next render, so the same
 * command twice in a row still reaches the element.
 */
export const playerMixin = defineComponent({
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
    command(value: VideoCommand) {
      if (value) runCommand(this.element(), value)
    },
  },
  methods: {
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
