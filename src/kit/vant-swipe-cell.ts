/**
 * The kit's swipe cell, with its style. Apart from `./vant` because only the purchase list's rows swipe, so the
 * other pages never load it.
 */
import 'vant/es/swipe-cell/style/index'

export { SwipeCell } from 'vant'
