import { defineComponent, h, type PropType } from 'vue'
import type { ServiceEntry } from '../../api/wire/kefu'
import { openServiceMixin } from '../../mixins/open-service'
import ServicePart from './service-part.vue'
import { partLookProps } from './service-look'

type OpenServiceVm = InstanceType<typeof ServiceBase>

const ServiceBase = defineComponent({
  mixins: [openServiceMixin],
  props: {
    serviceData: { type: Object as PropType<ServiceEntry>, default: () => ({}) },
    ...partLookProps,
  },
})

/** One part of the entry: its icon and text fields of the entry, its default icon and what a tap does. */
function definePart(
  name: string,
  fields: { icon: 'telIcon' | 'openServiceIcon'; text: 'telText' | 'openServiceText'; defaultIcon: string },
  tap: (vm: OpenServiceVm) => void,
) {
  return defineComponent({
    name,
    extends: ServiceBase,
    render() {
      const { serviceData, ...look } = this.$props
      return h(
        ServicePart,
        {
          ...look,
          icon: serviceData[fields.icon] ?? '',
          text: serviceData[fields.text] ?? '',
          defaultIcon: fields.defaultIcon,
          onTap: () => tap(this as OpenServiceVm),
        },
        this.$slots,
      )
    },
  })
}

/** The call part: dials the entry's `tel` when it has one. */
export const ServiceNumber = definePart(
  'ServiceNumber',
  { icon: 'telIcon', text: 'telText', defaultIcon: 'call-icon.png' },
  (vm) => {
    if (vm.serviceData.tel) vm.call(vm.serviceData.tel)
  },
)

/** The open part: opens customer service as the entry says. */
export const ServiceTo = definePart(
  'ServiceTo',
  { icon: 'openServiceIcon', text: 'openServiceText', defaultIcon: 'wx-icon.png' },
  (vm) => vm.navToOpenServer(vm.serviceData),
)
