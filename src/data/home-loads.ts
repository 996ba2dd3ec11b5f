import { get_article_nopage, type Article } from '../api/article'
import { get_carts_day, type CartsDay } from '../api/carts'
import {
  get_hua_categorys,
  get_huas,
  get_popup,
  get_pro,
  get_pros_attributes,
  get_user_seller_brands,
  set_popup_complete,
  type ActPopup,
  type Hua,
  type HuaCategory,
  type ProPage,
  type SellerBrand,
} from '../api/catalogue'
import { get_price_data_nopage, type PriceDataGrid } from '../api/price'
import { passStartUpGate } from '../api/start-up'
import { picturesPainted } from '../platform/paint'
import { dropPictureAhead } from '../platform/picture-ahead'
import type { MenuBanner } from '../api/wire/config'
import { typeExternalLink } from '../public/link-router'
import { changeKey } from './_pub'
import { get_menu_banners } from './config'
import { HOT_SLUG, huaQuery } from './home'
import { HOME_READS, noticesRead } from './first-reads'

export { HOT_SLUG, huaQuery, nextHuaPage, popupOpens, reload } from './home'

/**
 * The home tab's loads and link openings. The page imports this module while its API check runs, so its
 * code is not part of the start-up JavaScript; every load writes its field of the page as its reply arrives.
 */

type Groups = Record<string, MenuBanner[] | undefined>

/** The first-screen loads whose blocks hold their space on the page until the load is answered. */
export type HeldLoad = 'banners' | 'forSale' | 'prices' | 'deals'

/** The page fields the loads write. */
export interface HomeFields {
  pageLoadingShow: boolean
  banner: MenuBanner[]
  menu: MenuBanner[]
  submallMenus: MenuBanner[]
  submallMenusTg: MenuBanner[]
  articlesNotice: Article[]
  forSaleNum: number
  carts_day: CartsDay[]
  price_data: Partial<PriceDataGrid>
  brandList: SellerBrand[]
  pro_data: Partial<ProPage>
  hua_categorys: HuaCategory[]
  huas: Record<number, Hua[]>
  listLoadingShow: boolean
  popup_data: ActPopup[]
  api_configs: Record<string, any>
  /** Which held loads are not answered yet. */
  awaiting: Record<HeldLoad, boolean>
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Applies a load's result when it arrives; a failed load leaves its field as it was. */
function load<T>(call: Promise<T>, apply: (value: T) => void): Promise<void> {
  return call.then(apply, () => undefined)
}

/** `load`, which marks the held load answered once it is, with data or without. */
function heldLoad<T>(page: HomeFields, name: HeldLoad, call: Promise<T>, apply: (value: T) => void) {
  return load(call, apply).then(() => void (page.awaiting[name] = false))
}

/** Settles once the latest first screen's loads are answered and its pictures painted; never fails. */
let firstScreenPainted: Promise<void> = Promise.resolve()

/**
 * The loads of a full load that need no configuration. The first screen's go out as soon as the start-up
 * requests are answered, beside the configuration request (the banners, the first screen's largest picture,
 * first); what lies below it is read once that screen is answered and its pictures painted. Settles once
 * every one is answered; when the start-up requests fail, none is sent.
 */
export function loadFirstScreen(page: HomeFields, pageSize: number): Promise<void> {
  const shown = passStartUpGate().then(async () => {
    await Promise.all([
      heldLoad(page, 'banners', get_menu_banners<Groups>(HOME_READS.banners.params), (groups) =>
        applyBanners(page, groups),
      ),
      load(get_popup(0, HOME_READS.popup.params), (popups) => (page.popup_data = list(popups))),
      heldLoad(
        page,
        'forSale',
        get_pros_attributes({}, 'state1_cun'),
        (n) => (page.forSaleNum = Number(n) || 0),
      ),
      heldLoad(page, 'prices', get_price_data_nopage(HOME_READS.prices.params), (grid) => {
        if (grid && typeof grid === 'object') page.price_data = grid
      }),
    ])
    // Pictures that cannot be watched (no document) hold nothing back.
    await picturesPainted().catch(() => undefined)
    // The banner drawn ahead of the app lies over the page's own, now painted.
    dropPictureAhead()
  })
  firstScreenPainted = shown.catch(() => undefined)
  return shown.then(
    () => loadBelowFirstScreen(page, pageSize),
    () => undefined,
  )
}

function loadBelowFirstScreen(page: HomeFields, pageSize: number): Promise<void> {
  return Promise.all([
    heldLoad(page, 'deals', get_carts_day({ page_size: 10 }), (deals) => (page.carts_day = list(deals))),
    get_user_seller_brands({}, 'list').then(
      (brands) => void (page.brandList = list(brands)),
      () => void (page.brandList = []),
    ),
    load(get_hua_categorys({ is_show: 1, sort: 'sort', order: 'ASC' }), (rows) => {
      const shown = list<HuaCategory>(rows).filter((row) => row.slug !== HOT_SLUG)
      page.hua_categorys = [{ slug: HOT_SLUG, name: '热销' } as HuaCategory, ...shown]
    }),
    loadHuas(page, huaQuery(HOT_SLUG, pageSize, undefined, 1), 0),
  ]).then(() => undefined)
}

/**
 * The two loads of a full load that read the configuration: the notices of its notice category, on the
 * first screen, and the specials of its tag, below it (once that screen is painted). Settles once both are
 * answered.
 */
export async function loadConfigured(page: HomeFields): Promise<void> {
  const loads = [firstScreenPainted.then(() => loadSpecials(page))]
  const notices = noticesRead(page.api_configs)
  if (notices) {
    loads.push(load(get_article_nopage(notices.params), (rows) => (page.articlesNotice = list(rows))))
  }
  await Promise.all(loads)
}

/** The loads of a return to the page: the specials and the sub-mall entries. */
export function loadOnShow(page: HomeFields): void {
  void loadSpecials(page)
  void load(get_menu_banners<Groups>({ type: '30,40', sort: 'sort', order: 'ASC' }), (groups) => {
    const byType = groups && typeof groups === 'object' ? groups : {}
    page.submallMenus = byType['30'] ?? []
    page.submallMenusTg = byType['40'] ?? []
  })
}

function loadSpecials(page: HomeFields): Promise<void> {
  const query = { is_pages: 0, is_spe: 1, sort: 'seller_money', order: 'ASC', tag: page.api_configs.xstj }
  return load(get_pro(query), (pros) => (page.pro_data = pros))
}

/** The menu banners by type: a reply without groups changes nothing. */
export function applyBanners(page: HomeFields, groups: Groups | number | undefined): void {
  if (!groups || typeof groups !== 'object' || !Object.keys(groups).length) return
  page.banner = changeKey([...(groups['1'] ?? [])], { pic: 'path', color: 'bgColor' })
  page.menu = groups['2'] ?? []
  page.submallMenus = groups['30'] ?? []
  page.submallMenusTg = groups['40'] ?? []
  page.pageLoadingShow = false
}

/** One flower page appended to the list of its tab; a failed page ends the spinner, the next reach retries. */
export async function loadHuas(
  page: HomeFields,
  query: Record<string, unknown>,
  index: number,
): Promise<void> {
  try {
    const next = await get_huas(query, { list: [...(page.huas[index] ?? [])] })
    page.huas = { ...page.huas, [index]: next.list }
    page.pageLoadingShow = false
  } catch {
    page.listLoadingShow = false
  }
}

/** Opens a banner's link. */
export function openBanner(banner: MenuBanner): void {
  typeExternalLink(banner as unknown as Record<string, unknown>)
}

/** Opens a pop-up's link and marks it done, without waiting for the mark. */
export function openPopup(popup: ActPopup): void {
  typeExternalLink(popup as unknown as Record<string, unknown>, 'link')
  set_popup_complete(popup.id, { scope: 'done' }).catch(() => undefined)
}
