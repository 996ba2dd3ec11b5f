import { walletCopy } from '../lib-shared/look'
import MekConfirmPopup from './mek-confirm-popup.vue'

/** The wallet pages' confirm dialog, registered there under `mekConfirmPopup`. */
export default walletCopy(MekConfirmPopup)
