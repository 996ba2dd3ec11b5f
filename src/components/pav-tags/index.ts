/** The coloured chip under the names pages register it by. */
export { default, default as pavTag, default as pavTags } from './pav-tags.vue'
