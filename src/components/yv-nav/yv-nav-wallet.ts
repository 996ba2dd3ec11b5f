import { walletCopy } from '../lib-shared/look'
import YvNav from './yv-nav.vue'

/** The wallet pages' navigation bar, registered there under `yvNav`: a wider back area, a title that wraps. */
export default walletCopy(YvNav)
