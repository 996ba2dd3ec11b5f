/**
 * The kit controls the app uses, with their styles: with `./vant-forms`, `./vant-collapse` and `./vant-rate`, the modules that import Vant. A component takes its
 * controls from here, so every style it needs comes along.
 */
import 'vant/es/popup/style/index'
import 'vant/es/action-sheet/style/index'
import 'vant/es/button/style/index'
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'
import 'vant/es/slider/style/index'
import 'vant/es/number-keyboard/style/index'
import 'vant/es/search/style/index'
import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'
import 'vant/es/switch/style/index'

export {
  ActionSheet,
  Button,
  NumberKeyboard,
  Popup,
  Radio,
  RadioGroup,
  Search,
  Slider,
  Swipe,
  SwipeItem,
  Switch,
} from 'vant'

/** The layer the kit's popups open at. */
export const POPUP_LAYER = 2000
