/**
 * The kit's popup, with its styles (the overlay's and the icons' among them). Apart from `./vant` (which passes
 * it on) so that a panel shown only now and then can load it when it first opens.
 */
import 'vant/es/popup/style/index'
import { Popup } from 'vant'
import { injectPageLayer } from '../platform'

/**
 * Every popup, and every control Vant builds on it (action sheet, calendar), opens in the popup layer of its
 * page, over the page's bars, unless it is given a `teleport` of its own.
 */
;(Popup.props as Record<string, unknown>).teleport = { type: [String, Object], default: injectPageLayer }

export { Popup }
