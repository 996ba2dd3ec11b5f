import { sys } from '../platform'
import { INTERCEPTED_APIS, type Interceptor } from '../platform/interceptors'

/**
 * Registers the permission interceptors (`sysInterceptor`) at launch, with their code loaded by the first
 * call they intercept: each stand-in waits for it, then hands the call to the interceptor of that call.
 */
export function installSysInterceptor(): void {
  for (const api of INTERCEPTED_APIS) {
    let own: Interceptor | undefined
    sys.addInterceptor(api, {
      async invoke(args) {
        own = (await import('./sysInterceptor')).permissionInterceptors[api]
        return own.invoke ? own.invoke(args) : args
      },
      success: (res) => own?.success?.(res),
      fail: (err) => own?.fail?.(err),
      complete: (res) => own?.complete?.(res),
    })
  }
}
