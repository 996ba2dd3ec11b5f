import { WalletGroup } from './group'

/** The cart hand-over after the wallet's own login. */
export class WalletCartsGroup extends WalletGroup {
  /** POST "/merge_carts" with `user_id` and `vis_user_id`: the visitor's cart joins the user's. */
  mergeCarts<T = unknown>(body: Record<string, unknown>): Promise<T> {
    return this.kit.post<T>('/merge_carts', body)
  }

  /** GET "/carts_len": `num` is the cart count. */
  cartsLen<T = { num: number }>(query: Record<string, unknown> = {}): Promise<T> {
    return this.kit.get<T>('/carts_len', query)
  }
}
