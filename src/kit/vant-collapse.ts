/**
 * The kit's collapse, with its styles. Apart from `./vant` because only the coupon lists fold rows out, so the
 * other pages never load it.
 */
import 'vant/es/collapse/style/index'
import 'vant/es/collapse-item/style/index'

export { Collapse, CollapseItem } from 'vant'
