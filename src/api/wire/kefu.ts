/** The `data` of the customer-service link calls: the address to open and the way to open it. */
export interface KfLink {
  url: string
  openWay?: 'webview' | 'wx'
}
