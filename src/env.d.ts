/// <reference types="vite/client" />

/** True in development, test and e2e builds; false in production builds. */
declare const __TEST_BUILD__: boolean

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}
