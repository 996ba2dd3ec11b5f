import { walletCopy } from '../lib-shared/look'
import YvList from './yv-list.vue'

/** The wallet pages' paged list: no empty state, and the rows left out while a first page loads. */
export default walletCopy(YvList)
