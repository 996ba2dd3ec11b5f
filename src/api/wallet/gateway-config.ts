import type { GatewayDictionary } from '../wire/wallet'
import { GatewayWalletGroup, segment } from './group'

/** The gateway's dictionaries. */
export class GatewayDictionaryGroup extends GatewayWalletGroup {
  /** GET "/kivo-srv-public/dict/<name>": the dictionary as a record (an empty one when it holds nothing). */
  getApiConfigs(name = '', query: Record<string, unknown> = {}): Promise<GatewayDictionary> {
    return this.kit.get<GatewayDictionary>(`${this.requestUrl}/kivo-srv-public/dict/${segment(name)}`, query)
  }
}
