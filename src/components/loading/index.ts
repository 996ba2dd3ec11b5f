/** The spinners under the names pages import them by. */
export { default, default as loading, default as yvLoadingGit } from './loading.vue'
export { default as walletPackageLoadingRepeat } from './loading-wallet'
