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
  clearLoginState,
  getTimeStamp,
  getTokenStorage,
  setGearId,
  setHeaderStorage,
  setPlaceOrderNum,
  setTokenStorage,
} from './session'
export { TokenReplyError, checkToken, getNewToken, logOutToVisitor, refreshToken } from './token'
export { interceptQueueIpLoction } from './ip-area'
export {
  bigUserConfig,
  checkApi,
  checkConfig,
  getAppApiConfig,
  getPhoneAreaCode,
  imgCompressConfig,
  serviceTwice,
} from '../data/config'
