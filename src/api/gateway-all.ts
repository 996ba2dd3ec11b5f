import type { App } from 'vue'
import { gatewayBaseOf, kitOf, type KitObject } from '../kit/kit-object'

/** Public path of the gateway's clock; the one path signed and sent without the token. */
export const GATEWAY_TIMESTAMP_PATH = '/kivo-srv-public/common/timestamp'

/** The fixed agent name the older customer-service link call sends. */
export const KF_AGENT_NAME = 'vandrel-app'

const JSON_HEADER = { 'content-type': 'application/json' }

/** Gateway configuration group. */
export class GatewayConfigGroup {
  readonly requestUrl: string

  constructor(private readonly kit: KitObject) {
    this.requestUrl = gatewayBaseOf(kit)
  }

  /** The gateway's clock reply `data`. */
  getServerTimestamp<T = unknown>(): Promise<T> {
    return this.kit.http.get<T>(this.requestUrl + GATEWAY_TIMESTAMP_PATH, {}, {}, { showLoading: false })
  }
}

/** Customer-service link group. */
export class ScrmGroup {
  readonly requestUrl: string

  constructor(private readonly kit: KitObject) {
    this.requestUrl = gatewayBaseOf(kit)
  }

  getKfLink<T = unknown>(body: Record<string, unknown> = {}): Promise<T> {
    return this.kit.http.post<T>(
      this.requestUrl + '/kivox-api/kivo-service-scrm-local/scrm/cp/getKfLink',
      { ...body, agentName: KF_AGENT_NAME },
      { ...JSON_HEADER },
      { showLoading: true },
    )
  }

  getKfLinkNew<T = unknown>(body: Record<string, unknown> = {}): Promise<T> {
    return this.kit.http.post<T>(
      this.requestUrl + '/kivox-api/kivoc-kefu/app/kf/getLink',
      body,
      { ...JSON_HEADER },
      { showLoading: true },
    )
  }
}

export interface GatewayAllM {
  config: GatewayConfigGroup
  scrm: ScrmGroup
}

/** Plugin: the gateway API groups on the kit object (after the kit and `installApiConfig`). */
export const gatewayAllM = {
  install(app: App): void {
    const kit = kitOf(app)
    const groups: GatewayAllM = { config: new GatewayConfigGroup(kit), scrm: new ScrmGroup(kit) }
    kit.gatewayAllM = groups
  },
}
