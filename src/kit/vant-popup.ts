/**
 * The kit's popup, with its styles (the overlay's and the icons' among them). Apart from `./vant` (which passes
 * it on) so that a panel shown only now and then can load it when it first opens.
 */
import 'vant/es/popup/style/index'

export { Popup } from 'vant'
