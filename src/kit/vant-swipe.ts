/**
 * The kit's swipe, with its styles. Apart from `./vant` (which passes it on) because the home tab's banners,
 * notices and pop-up slide with it: the home tab then loads no style of the kit's other controls.
 */
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

// From the components' own modules, not the library's index, so the build can tell which pages use them.
export { Swipe } from 'vant/es/swipe'
export { SwipeItem } from 'vant/es/swipe-item'
