import { defineComponent } from 'vue'
import { get_contact_qrs } from '../api/contact-qrs'
import type { HeaderRecord } from '../api/headers'

/** The contact QR read of the service pages. */
export const contactQrMixin = defineComponent({
  methods: {
    _get_contact_qrs(query: Record<string, unknown>, key = 'info', headers: HeaderRecord = {}) {
      return get_contact_qrs(query, key, headers)
    },
  },
})
