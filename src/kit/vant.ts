/**
 * The kit controls the app uses, with their styles: with `./vant-forms`, `./vant-collapse`, `./vant-rate`,
 * `./vant-swipe` and `./vant-popup`, the modules that import Vant. A component takes its controls from here, so
 * every style it needs comes along.
 */
import 'vant/es/action-sheet/style/index'
import 'vant/es/button/style/index'
import 'vant/es/slider/style/index'
import 'vant/es/number-keyboard/style/index'
import 'vant/es/search/style/index'
import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'
import 'vant/es/switch/style/index'
import './vant-theme.css'

export { ActionSheet, Button, NumberKeyboard, Radio, RadioGroup, Search, Slider, Switch } from 'vant'
export { Popup } from './vant-popup'
export { Swipe, SwipeItem } from './vant-swipe'

/** The layer the kit's popups open at. */
export const POPUP_LAYER = 2000
