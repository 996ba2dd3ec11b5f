/** The avatar under the names pages register it by. */
export { default, default as pavUserHead, default as pavUerhead } from './pav-user-head.vue'
