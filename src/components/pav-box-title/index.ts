/** The section title row under the names pages register it by. */
export { default, default as pavBoxTitle, default as pavTitleBox } from './pav-box-title.vue'
