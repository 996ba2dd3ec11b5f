/*
 * Keeps the state of the tab bar (badges, red dots, hidden or not) on the router's shared `host`
 * object. Each function does its work inside the callback it gives to `call`; those that address
 * one item check the index there first, so a bad index leaves `host` unchanged.
 */
import { call, failure, type CallbackOptions } from './call'
import { host } from './router'
import { pagesConfig } from '../pages.config'

/** Badge, red dot and visibility of our tab bar. */

function checkIndex(api: string, index: number): void {
  // Without a tab bar in the config the count is 0 and every index is refused. With 4 items, 0 to
  // 3 pass, while 4, -1 and 1.5 throw.
  const count = pagesConfig.tabBar?.list.length ?? 0
  if (!Number.isInteger(index) || index < 0 || index >= count) throw failure(api, 'tabbar item not found')
}

export function setTabBarBadge(opts: { index: number; text: string } & CallbackOptions<object>) {
  return call('setTabBarBadge', opts, () => {
    checkIndex('setTabBarBadge', opts.index)
    // Stored as text, so a numeric 0 becomes the badge "0". Red dots live in a separate map, which
    // this leaves alone.
    host.badges[opts.index] = String(opts.text)
    return { errMsg: 'setTabBarBadge:ok' }
  })
}

export function removeTabBarBadge(opts: { index: number } & CallbackOptions<object>) {
  return call('removeTabBarBadge', opts, () => {
    checkIndex('removeTabBarBadge', opts.index)
    // Deleting a missing key is no error, so removing a badge twice still succeeds.
    delete host.badges[opts.index]
    return { errMsg: 'removeTabBarBadge:ok' }
  })
}

export function showTabBarRedDot(opts: { index: number } & CallbackOptions<object>) {
  return call('showTabBarRedDot', opts, () => {
    checkIndex('showTabBarRedDot', opts.index)
    host.redDots[opts.index] = true
    return { errMsg: 'showTabBarRedDot:ok' }
  })
}

export function hideTabBarRedDot(opts: { index: number } & CallbackOptions<object>) {
  return call('hideTabBarRedDot', opts, () => {
    checkIndex('hideTabBarRedDot', opts.index)
    delete host.redDots[opts.index]
    return { errMsg: 'hideTabBarRedDot:ok' }
  })
}

export function showTabBar(opts?: { animation?: boolean } & CallbackOptions<object>) {
  return call('showTabBar', opts, () => {
    host.tabBarHidden = false
    return { errMsg: 'showTabBar:ok' }
  })
}

export function hideTabBar(opts?: { animation?: boolean } & CallbackOptions<object>) {
  return call('hideTabBar', opts, () => {
    host.tabBarHidden = true
    return { errMsg: 'hideTabBar:ok' }
  })
}
