/** The full-width button under the names pages register it by. */
export { default, default as yvFullWidthBtn, default as yvFullbtn } from './yv-full-width-btn.vue'
