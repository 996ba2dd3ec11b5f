import { walletCopy } from '../lib-shared/look'
import PavTitleItem from './pav-title-item.vue'

/** The wallet pages' list row, registered there under `pavTitleItem`: the same row. */
export default walletCopy(PavTitleItem)
