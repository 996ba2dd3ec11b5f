import { WalletGroup } from './group'

/**
 * A configuration scope as the main API keeps it: `value` holds its fields (values may be JSON texts) or a
 * list of JSON texts. The caller parses what it reads.
 */
export interface RawApiConfig {
  value?: unknown
  [key: string]: unknown
}

/** The configuration scopes of the main API, unparsed. */
export class WalletConfigGroup extends WalletGroup {
  /** GET "/api_configs" with the query (`scope`): the reply's `data` as it arrives. */
  getApiConfigs<T = RawApiConfig>(query: Record<string, unknown>): Promise<T> {
    return this.kit.get<T>('/api_configs', query)
  }
}
