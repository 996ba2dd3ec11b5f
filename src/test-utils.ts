import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import { installPlatform } from './platform'
import { installScreenMetrics, screenMetrics, metricsOf } from './mixins/screen-metrics'
import { sys } from './platform'

/**
 * Mounts a component with what the app installs on every component: the platform, the page hooks and the
 * screen metrics (published at once). Extra plugins and globals go in `options.global`.
 */
export function mountWithApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
) {
  Object.assign(screenMetrics, metricsOf(sys.getSystemInfoSync()))
  const global = options.global ?? {}
  return mount(component, {
    ...options,
    global: {
      ...global,
      plugins: [{ install: installPlatform }, { install: installScreenMetrics }, ...(global.plugins ?? [])],
    },
  } as ComponentMountingOptions<C>)
}
