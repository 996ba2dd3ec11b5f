import { defineAsyncComponent, type App, type Component } from 'vue'
// Stand-ins for the app-wide utility classes and icon glyphs: components take them as defaults and pages
// pass them in class props, so they load with the library rather than with one of its components.
import './lib-shared/app-classes.css'

/**
 * Global registration of the component library: a component in `src/components/<tag>/<tag>.vue` is registered
 * under `<tag>` and loaded when first rendered, so the home route only loads what it shows. Components that
 * must be registered locally (two components under one tag) use any other file name.
 */
const modules = import.meta.glob<{ default: Component }>([
  './*/*.vue',
  // Never registered, so left out of the registry's chunk: the shared parts of components, the login,
  // order and cashier pages' own components (those pages import them), and the components pages drive by
  // reference (the list below, in the same order).
  '!./lib-shared/*.vue',
  '!./{phone-login,quick-login,dov-mobile-input,code-input,mek-check-unionid,credential-edit}/*.vue',
  '!./{pav-order-item,pav-order-title,pav-goods-item,pav-order-pro-item,order-address,order-buttons,cashier-status,launch-app-button,mek-refund-btn,mek-after-sales-again-btn,after-sale-rules,dov-aftersale-item}/*.vue',
  '!./{yv-list,mek-load-retry,mek-error-empty,mek-upload,mek-sticky,pav-anchor,ewm,pavviewlg-image,compress,mek-address-search,yv-pro-list-filter,tabs,yv-modal,yv-num-btn,yv-btn,pro-list-frame,date-range-picker}/*.vue',
  // The cart's own parts, which the cart bar, the cart tab and the purchase statistics import.
  '!./{crowding-ass,bar,bar-popup,mek-carts-btn,cart-list-item,pav-pro-item,pro-gather-statistics-item}/*.vue',
  // The quick order's own parts, which its two pages import.
  '!./{select-flower,hua-list,hua-list-item,purchase,pro-gather,num-btn,my-list-item}/*.vue',
  // Files named otherwise than their folder are never registered: the pages that use them import them.
  '!./{app-video/app-video-v2,home-header/header,home-popup/popup,privacy-consent/privacy-popup,tab-shell/TabShell,service-center/service-part}.vue',
  // The trading hall's and the price pages' own parts, which those pages import.
  '!./{yv-hua-list-filter,top-scroll-tab,pav-market,pav-market-current,pav-price-item,pav-crumbs,pav-crumbs-item}/*.vue',
  // Registered by the pages that show them (shops, sellers, product details, brands), under the names
  // those pages use, so the registry's chunk does not grow with them.
  '!./{mek-diamond,pav-seller-info,seller-info,pav-grade,pav-pro-option,pav-comment,yv-button-follow,tel-permission}/*.vue',
  '!./{pav-details-swiper,pav-pro-title,shop-pros,shop-cate,shop-comment,shop-gone,pav-flower-class,mek-overflow-ellipsis,mek-brand-summary,seller-follow}/*.vue',
  '!./{mek-v-tabs,v-tabs,marketing,pav-coupon-item,coupon-poster,coupon-rows}/*.vue',
  // The promoter's, price-sheet and budget pages' own parts.
  '!./{pav-rebate-item,pav-rebate-user-item,tal-swiper,page-data,page-canvas,dov-budget-item,dov-budget-popup}/*.vue',
  // The customer-service pages' and the seller centre's own parts, which those pages import.
  '!./{mek-show-qr,show-qr,show-contact,pav-myassistant,close-nav}/*.vue',
  // The feedback and complaint forms' type row, which those forms import.
  '!./type-chooser/*.vue',
  // The older checkout's own parts, which its page imports.
  '!./{shipping-select,insert-order-switch,insert-order-item,inser-order-main,older-checkout-summary}/*.vue',
  // The community's cards and buttons, which the pages that show them register.
  '!./{yv-article-item,yv-circle-item,yv-button-love,yv-switch-btn,pav-attention-item}/*.vue',
  '!./{pav-comment-item,yv-cms-form,yv-cms-comment,pav-share,painter,content-price}/*.vue',
  // Order confirmation's and the coupon choice's own blocks, which those pages import.
  '!./checkout/*.vue',
  // The big-account and pickup-site pages' own parts, which those pages import.
  '!./{big-account-rules,big-account-state,big-account-card,state-icon,log-out-icon,rebate-item,banner-menu,site-list-frame}/*.vue',
  // The order exports' own parts, which its two pages import.
  '!./{calendar,select-item,export-item,export-list-frame,write-confirm}/*.vue',
])

/**
 * Components that pages drive through a reference (`loadMore`, `createdNetWork`, `upload`, `update`, ...).
 * A lazily loaded component is absent on the page's first show, so its reference would be undefined: these
 * are never registered globally. A page imports what it drives and registers it locally, which puts it in
 * the page's own chunk and makes it present after the first render.
 */
export const drivenByReference: readonly string[] = [
  'yv-list',
  'mek-load-retry',
  'mek-error-empty',
  'mek-upload',
  'mek-sticky',
  'pav-anchor',
  'ewm',
  'pavviewlg-image',
  'compress',
  'mek-address-search',
  'yv-pro-list-filter',
  'tabs',
  'yv-modal',
  'yv-num-btn',
  'yv-btn',
  'pro-list-frame',
  'date-range-picker',
]

/** The component files the registry can load. */
export const registryFiles: readonly string[] = Object.keys(modules)

export const globalComponentTags: string[] = []

for (const file of Object.keys(modules)) {
  const m = /^\.\/([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (m && m[1] === m[2] && !drivenByReference.includes(m[1])) globalComponentTags.push(m[1])
}

/**
 * Further tags some pages use for a library component: its other import names and, where its folder is named
 * by its tag, its component name.
 */
export const componentAliases: Record<string, string> = {
  'pav-title-box': 'pav-box-title',
  'pav-uerhead': 'pav-user-head',
  'yv-fullbtn': 'yv-full-width-btn',
  'pav-tag': 'pav-tags',
  'yv-notice': 'yv-notic',
  'mek-read-more': 'read-more',
  'yv-loading-git': 'loading',
  'yv-pro-item-xx': 'yv-pro-item',
}

/** "pav-tabs" -> "PavTabs": registered so, a template may write `<pav-tabs>`, `<pavTabs>` or `<PavTabs>`. */
export function pascalName(tag: string): string {
  return tag.replace(/(^|-)(\w)/g, (_all, _dash, c: string) => c.toUpperCase())
}

export function installComponents(app: App): void {
  const registered = new Map<string, Component>()
  for (const tag of globalComponentTags) {
    const load = modules[`./${tag}/${tag}.vue`]
    const component = defineAsyncComponent(() => load().then((mod) => mod.default))
    registered.set(tag, component)
    app.component(pascalName(tag), component)
  }
  for (const [alias, tag] of Object.entries(componentAliases)) {
    const component = registered.get(tag)
    if (component && !registered.has(alias)) app.component(pascalName(alias), component)
  }
}
