// Types of the library's global tags, so templates check their props and events. Keys are the registered
// names (`pascalName` of each tag and alias in `./index.ts`); a test keeps them in step with the registry.
import type AppVideo from './app-video/app-video.vue'
import type BrandBase from './brand-base/brand-base.vue'
import type Close from './close/close.vue'
import type CountDownTime from './count-down-time/count-down-time.vue'
import type CunstomSelect from './cunstom-select/cunstom-select.vue'
import type DovProListItem from './dov-pro-list-item/dov-pro-list-item.vue'
import type DovProListScrollY from './dov-pro-list-scroll-y/dov-pro-list-scroll-y.vue'
import type DovSubmallMenu from './dov-submall-menu/dov-submall-menu.vue'
import type HeavyLoadPanel from './heavy-load-panel/heavy-load-panel.vue'
import type HuaItem from './hua-item/hua-item.vue'
import type Loading from './loading/loading.vue'
import type MapView from './map-view/map-view.vue'
import type MekAdSwiper from './mek-ad-swiper/mek-ad-swiper.vue'
import type MekBtnCollect from './mek-btn-collect/mek-btn-collect.vue'
import type MekCartsBar from './mek-carts-bar/mek-carts-bar.vue'
import type MekConfirmPopup from './mek-confirm-popup/mek-confirm-popup.vue'
import type MekGradientSwiper from './mek-gradient-swiper/mek-gradient-swiper.vue'
import type MekGridItem from './mek-grid-item/mek-grid-item.vue'
import type MekGrid from './mek-grid/mek-grid.vue'
import type MekLike from './mek-like/mek-like.vue'
import type MekLoactionPermissionTips from './mek-loaction-permission-tips/mek-loaction-permission-tips.vue'
import type MekProFen from './mek-pro-fen/mek-pro-fen.vue'
import type MekSmallBanner from './mek-small-banner/mek-small-banner.vue'
import type MekTabs from './mek-tabs/mek-tabs.vue'
import type MekTag from './mek-tag/mek-tag.vue'
import type MekTips from './mek-tips/mek-tips.vue'
import type PavAddtoCart from './pav-addto-cart/pav-addto-cart.vue'
import type PavBadge from './pav-badge/pav-badge.vue'
import type PavBoxTitle from './pav-box-title/pav-box-title.vue'
import type PavBtn from './pav-btn/pav-btn.vue'
import type PavImglist from './pav-imglist/pav-imglist.vue'
import type PavTabs from './pav-tabs/pav-tabs.vue'
import type PavTags from './pav-tags/pav-tags.vue'
import type PavTitleItem from './pav-title-item/pav-title-item.vue'
import type PavUserHead from './pav-user-head/pav-user-head.vue'
import type PavsSticky from './pavs-sticky/pavs-sticky.vue'
import type PoiSelectItem from './poi-select-item/poi-select-item.vue'
import type PreviewVideo from './preview-video/preview-video.vue'
import type ProCrumbs from './pro-crumbs/pro-crumbs.vue'
import type ProItem from './pro-item/pro-item.vue'
import type ReadMore from './read-more/read-more.vue'
import type Scrolltop from './scrolltop/scrolltop.vue'
import type ServiceCenter from './service-center/service-center.vue'
import type Tips from './tips/tips.vue'
import type WebView from './web-view/web-view.vue'
import type YvBoxTitle from './yv-box-title/yv-box-title.vue'
import type YvFixedBox from './yv-fixed-box/yv-fixed-box.vue'
import type YvFullWidthBtn from './yv-full-width-btn/yv-full-width-btn.vue'
import type YvGridMenu from './yv-grid-menu/yv-grid-menu.vue'
import type YvGridPrice from './yv-grid-price/yv-grid-price.vue'
import type YvIconDot from './yv-icon-dot/yv-icon-dot.vue'
import type YvMenuY from './yv-menu-y/yv-menu-y.vue'
import type YvNavSearch from './yv-nav-search/yv-nav-search.vue'
import type YvNav from './yv-nav/yv-nav.vue'
import type YvNotic from './yv-notic/yv-notic.vue'
import type YvPriceItem from './yv-price-item/yv-price-item.vue'
import type YvProItem from './yv-pro-item/yv-pro-item.vue'
import type YvProListNav from './yv-pro-list-nav/yv-pro-list-nav.vue'
import type YvProListScrollX from './yv-pro-list-scroll-x/yv-pro-list-scroll-x.vue'
import type YvTabList from './yv-tab-list/yv-tab-list.vue'

/**
 * The imports at the top make this file a module, so the block adds to Vue's own types. Without a
 * top-level import or export it would declare the module "vue" anew and hide them.
 */
declare module 'vue' {
  // The registry test reads this block as text. It stops at the first closing brace and counts
  // only lines made of a name, a colon, "typeof" and a type name, so an entry that is split over
  // lines, ends in a semicolon or has a comment behind it is missed and the test fails.
  export interface GlobalComponents {
    /**
     * The imports are type-only and "typeof" is used here as a type, so these entries load no
     * component at run time. The other component in this folder, app-video-v2, has no entry
     * because the registry's glob leaves it out.
     */
    AppVideo: typeof AppVideo
    /**
     * A new entry needs its import line too: the test takes the folder from the import path and
     * compares it with the tag registered under this name.
     */
    BrandBase: typeof BrandBase
    Close: typeof Close
    CountDownTime: typeof CountDownTime
    /**
     * The spelling follows the folder: "cunstom-select" is registered as CunstomSelect, and a
     * corrected key here would match no registered name.
     */
    CunstomSelect: typeof CunstomSelect
    DovProListItem: typeof DovProListItem
    DovProListScrollY: typeof DovProListScrollY
    DovSubmallMenu: typeof DovSubmallMenu
    HeavyLoadPanel: typeof HeavyLoadPanel
    HuaItem: typeof HuaItem
    Loading: typeof Loading
    MapView: typeof MapView
    MekAdSwiper: typeof MekAdSwiper
    MekBtnCollect: typeof MekBtnCollect
    MekCartsBar: typeof MekCartsBar
    MekConfirmPopup: typeof MekConfirmPopup
    MekGradientSwiper: typeof MekGradientSwiper
    /**
     * The order of entries is free, since the test sorts both lists of names before it compares
     * them.
     */
    MekGrid: typeof MekGrid
    MekGridItem: typeof MekGridItem
    MekLike: typeof MekLike
    /**
     * Here too the key repeats the folder's letters, "loaction" included.
     */
    MekLoactionPermissionTips: typeof MekLoactionPermissionTips
    MekProFen: typeof MekProFen
    MekSmallBanner: typeof MekSmallBanner
    MekTabs: typeof MekTabs
    MekTag: typeof MekTag
    MekTips: typeof MekTips
    /**
     * Only the first letter and letters after a dash are raised: "pav-addto-cart" gives
     * PavAddtoCart, with a small "t" in the middle.
     */
    PavAddtoCart: typeof PavAddtoCart
    PavBadge: typeof PavBadge
    PavBoxTitle: typeof PavBoxTitle
    PavBtn: typeof PavBtn
    PavImglist: typeof PavImglist
    /**
     * The folder "tabs" is another component, driven by reference and never registered, so it must
     * get no key here.
     */
    PavTabs: typeof PavTabs
    PavTags: typeof PavTags
    PavTitleItem: typeof PavTitleItem
    PavUserHead: typeof PavUserHead
    /**
     * "mek-sticky" has no entry beside this one: pages drive it through a reference and register
     * it locally.
     */
    PavsSticky: typeof PavsSticky
    PoiSelectItem: typeof PoiSelectItem
    PreviewVideo: typeof PreviewVideo
    ProCrumbs: typeof ProCrumbs
    ProItem: typeof ProItem
    ReadMore: typeof ReadMore
    Scrolltop: typeof Scrolltop
    /**
     * Stands for service-center.vue alone; service-part.vue in the same folder is imported by the
     * pages that use it.
     */
    ServiceCenter: typeof ServiceCenter
    Tips: typeof Tips
    WebView: typeof WebView
    YvBoxTitle: typeof YvBoxTitle
    YvFixedBox: typeof YvFixedBox
    YvFullWidthBtn: typeof YvFullWidthBtn
    YvGridMenu: typeof YvGridMenu
    YvGridPrice: typeof YvGridPrice
    YvIconDot: typeof YvIconDot
    YvMenuY: typeof YvMenuY
    YvNav: typeof YvNav
    YvNavSearch: typeof YvNavSearch
    YvNotic: typeof YvNotic
    YvPriceItem: typeof YvPriceItem
    YvProItem: typeof YvProItem
    YvProListNav: typeof YvProListNav
    YvProListScrollX: typeof YvProListScrollX
    YvTabList: typeof YvTabList
    // Aliases
    PavTitleBox: typeof PavBoxTitle
    /**
     * An alias is typed by the component of its target tag, so both tags check the same props and
     * events. Each one here needs its pair in componentAliases, in this case "pav-uerhead" to
     * "pav-user-head".
     */
    PavUerhead: typeof PavUserHead
    /**
     * "yv-fullbtn" has a single dash, so the "b" stays small; YvFullBtn would be a name nobody
     * registers.
     */
    YvFullbtn: typeof YvFullWidthBtn
    /**
     * Singular alias of PavTags; MekTag above is a component of its own.
     */
    PavTag: typeof PavTags
    YvNotice: typeof YvNotic
    MekReadMore: typeof ReadMore
    YvLoadingGit: typeof Loading
    /**
     * The last part of "yv-pro-item-xx" becomes "Xx", as only its first letter is raised.
     */
    YvProItemXx: typeof YvProItem
  }
}
