import { WalletGroup, segment } from './group'

/** SMS codes of the wallet's own login. */
export class WalletSmsGroup extends WalletGroup {
  /** POST "/sms/<type>" (3: the login code) with `mobile`. */
  getSms<T = unknown>(type: string | number, body: Record<string, unknown> = {}): Promise<T> {
    return this.kit.post<T>(`/sms/${segment(type)}`, body)
  }
}
