/** The token and header tools, the IP-area lookup and the API check with its configuration caches, for their callers. */
export { getRandNum } from './lib/tool'
export {
  getSign,
  headerHandler,
  isNeedAuthentication,
  makeKivoAuth,
  setHeader,
  type HeaderRecord,
} from './headers'
export {
  getTimeStamp,
  getTokenStorage,
  setGearId,
  setHeaderStorage,
  setPlaceOrderNum,
  setTokenStorage,
} from './session'
export { TokenReplyError, checkToken, getNewToken, refreshToken } from './token'
export { clearLoginState, logOutToVisitor } from './log-out'
export { interceptQueueIpLoction } from './ip-area'
export { checkApi, checkConfig, getAppApiConfig } from '../data/config'
export { bigUserConfig, getPhoneAreaCode, imgCompressConfig, serviceTwice } from '../data/config-scopes'
