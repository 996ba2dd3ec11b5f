import { gatewayBaseOf, type KitObject } from '../../kit/kit-object'

/** A wallet group on the main API: relative paths through the kit's second client. */
export class WalletGroup {
  constructor(readonly kit: KitObject) {}
}

/** A wallet group on the gateway: keeps the gateway base read when it was built. */
export class GatewayWalletGroup {
  readonly requestUrl: string

  constructor(readonly kit: KitObject) {
    this.requestUrl = gatewayBaseOf(kit)
  }
}

/** A value as one path segment: it cannot add segments, a query or a fragment to the URL. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
}
