import type { PagePath, PageUrl, TabPath } from './pages.config'

/**
 * The pages the code opens by name. Each is checked against the page table: a path that is not a page of the
 * table does not compile. Pages opened by one caller only may name their path where they open it, typed
 * `PagePath` too.
 */

/** The tab a back navigation opens when there is no page to go back to. */
export const HOME_TAB = '/pages/home/index' satisfies TabPath
/** The page the API check relaunches while the service is down. */
export const MAINTENANCE_PAGE = '/pages/system/system-maintain' satisfies PagePath
export const LOGIN_PAGE = '/packageA/pages/mine/login' satisfies PagePath
export const ACCOUNT_SAFETY_PAGE = '/packageA/pages/mine/account-safety' satisfies PagePath
export const BIG_ACCOUNT_PAGE = '/packageA/pages/mine/big-account/big-account' satisfies PagePath
export const BIG_ACCOUNT_STATE_PAGE = '/packageA/pages/mine/big-account/index?big_account=1' satisfies PageUrl
export const SEARCH_PAGE = '/packageA/pages/home/search' satisfies PagePath
/** The CMS page that shows an agreement or an article by its `slug`. */
export const ARTICLE_PAGE = '/packageA/pages/mine/page' satisfies PagePath
/** The city list, opened by the address search and the map page. */
export const CITY_LIST_PAGE = '/packageA/pages/home/select-city-list-noIndex' satisfies PagePath
export const CITY_SEARCH_PAGE = '/packageA/pages/home/search-city' satisfies PagePath
/** The map page that picks a delivery point; opened by the address editor and the pickup-site application. */
export const MAP_LOCATION_PAGE = '/packageA/pages/map/map-select-location' satisfies PagePath
/** The address search, opened in place of the map page while location is unavailable. */
export const ADDRESS_SEARCH_PAGE = '/packageA/pages/map/search-address' satisfies PagePath
/** The cart tab, opened by the cart icons and bars of product pages. */
export const CART_TAB = '/pages/carts/index' satisfies TabPath
/** A product's details (query `id`, and `index` of its row). */
export const PRODUCT_DETAILS_PAGE = '/packageA/pages/deal/details' satisfies PagePath
/** The pay page (query `pay_type`, `order_id`, `total_fee` in the amount codec's link form). */
export const PAY_PAGE = '/walletPackage/pages/wallet/new-my-pay' satisfies PagePath
/** The order list (query `tabIndex`: 1 awaiting payment, 2 awaiting shipment). */
export const ORDER_LIST_PAGE = '/packageA/pages/mine/order/order-list' satisfies PagePath
/** The big-account state page. */
export const BIG_ACCOUNT_INDEX_PAGE = '/packageA/pages/mine/big-account/index' satisfies PagePath
/** My wallet. */
export const MY_WALLET_PAGE = '/walletPackage/pages/wallet/my-wallet' satisfies PagePath
/** The pickup-site home, opened after a group order was started. */
export const AUTO_SITE_HOME = '/packageA/pages/mine/auto-sites/index' satisfies PagePath
/** The activation page of a held coupon (query `id`). */
export const COUPON_ACTIVATION_PAGE = '/packageA/pages/mine/coupon/activation-coupon' satisfies PagePath
/** The coupon centre (query `id`, `channel_code`, `scope`, `brand_id`, `claimId`, all optional). */
export const COUPON_CENTRE_PAGE = '/packageA/pages/mine/coupon/get-coupon' satisfies PagePath
/** My coupons. */
export const MY_COUPONS_PAGE = '/packageA/pages/mine/coupon/index' satisfies PagePath
/** The promoter's rebates page. */
export const PROMOTER_PAGE = '/packageA/pages/mine/order/orders-rebate' satisfies PagePath
/** The customers a promoter brought in. */
export const PROMOTER_CUSTOMERS_PAGE = '/packageA/pages/mine/order/my-users' satisfies PagePath
/** The promoter's price-sheet posters. */
export const PRICE_SHEET_POSTER_PAGE = '/packageA/pages/mine/order/orders-rebate-qrcode-b' satisfies PagePath
/** The sellers a coupon covers (query `coupon_id` of an offer or `history_id` of a held coupon). */
export const COUPON_SELLERS_PAGE = '/packageA/pages/shop/seller-list' satisfies PagePath
/** The web page host (query `webViewUrl`, the address URL-encoded). */
export const WEB_HOST_PAGE = '/packageA/pages/h5-common/h5-common' satisfies PagePath
/** The service centre, which every customer-service entry without a direct link opens. */
export const SERVICE_CENTER_PAGE = '/packageA/pages/mine/customer-service/service-center' satisfies PagePath
/** The thread of a post's comments or of one comment's replies (`type`, `post_id`, `pid`, `index`). */
export const COMMENT_THREAD_PAGE = '/packageA/pages/circle/comment' satisfies PagePath
/** An order's detail (query `id`). */
export const ORDER_DETAIL_PAGE = '/packageA/pages/mine/order/order-detail' satisfies PagePath
/** The logistics of an order's delivery record (query `id`). */
export const LOGISTICS_PAGE = '/packageA/pages/mine/order/logistics-search' satisfies PagePath
/** The trading hall tab, where "补单" leads. */
export const DEAL_TAB = '/pages/deal/index' satisfies TabPath
/** One after-sale request (query `id`); opened after filing or editing one, and from the order lines and the after-sale list. */
export const AFTER_SALE_DETAILS = '/packageA/pages/mine/order/after-sale-details' satisfies PagePath
