/**
 * The kit's star rating, with its styles. Apart from `./vant` because only the evaluation page rates, so the
 * other pages never load it.
 */
import 'vant/es/rate/style/index'

export { Rate } from 'vant'
