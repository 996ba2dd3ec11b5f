import { walletCopy } from '../lib-shared/look'
import Loading from './loading.vue'

/** The wallet pages' spinner, which they register under the tag `loading` too. */
export default walletCopy(Loading, 'walletPackage-loading-repeat')
