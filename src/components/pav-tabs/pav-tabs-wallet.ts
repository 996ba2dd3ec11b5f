import { walletCopy } from '../lib-shared/look'
import PavTabs from './pav-tabs.vue'

/** The wallet pages' tab strip, registered there under `pavTabs`: the same strip. */
export default walletCopy(PavTabs)
