/** The token and header tools, in one place for their callers. */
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
