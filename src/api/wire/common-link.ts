/** The reply of "/common_link": the in-app path a shared or scanned link opens. */
export interface CommonLink {
  id: number
  path: string
}
