import type { AutoSite } from '../../api/wire/auto-sites'

/** The state card of a site that is not approved. */
export interface SiteStateCard {
  title: string
  text: string
  icon: 'waiting' | 'clear'
  color: string
  /** A refused application can be edited. */
  editable: boolean
}

/** The card of a site under review or refused; an approved site (any other state) has none. */
export function siteStateCard(site: Partial<AutoSite>): SiteStateCard | undefined {
  if (site.apply_state === undefined || site.apply_state === null) return undefined
  const state = Number(site.apply_state)
  if (state === 0)
    return {
      title: '审核中',
      text: '审核中，请耐心等待！',
      icon: 'waiting',
      color: '#ff9c00',
      editable: false,
    }
  if (state === -1)
    return { title: '审核被拒', text: site.apply_note ?? '', icon: 'clear', color: '#e1251b', editable: true }
  return undefined
}

/** The five lines a site owner shares: code, name, address, contact and phone. */
export function siteShareText(site: Partial<AutoSite>): string {
  return [
    `拼单码:${site.merge_code ?? ''}`,
    `拼单点:${site.name ?? ''}`,
    `地址:${site.address ?? ''}${site.address_details ?? ''}`,
    `联系人:${site.contact_name ?? ''}`,
    `电话:${site.contact_tel ?? ''}`,
  ].join('\n')
}
