import { dateFormat, friendlyDate, issueDate, timestamp } from './dates'
import { replaceNumber } from './mask'
import { BackPage } from './page-stack'
import { getQueryVariable, type QueryRecord } from './query'
import { isJSON, isObject, sortASC, sortDESC } from './records'
import { px2rpx, rpx2px } from './screen'
import { tradeTimeObj } from './trade-time'
import { isNumber } from './validators'

/** Page helpers: units, back navigation, time stamps and dates, masking, value tests, sorting, query parsing. */
export const pageUtils = {
  px2rpx,
  rpx2px,
  BackPage,
  timestamp,
  dateFormat,
  replaceNumber,
  friendlyDate,
  issueDate,
  isJSON,
  isNumber,
  sortASC,
  sortDESC,
  getQueryVariable,
}

/** Page-stack, query and date helpers. Its query parser gives an empty record for a link without a query. */
export const pageTools = {
  BackPage,
  dateFormat,
  getQueryVariable: (link: string): QueryRecord => getQueryVariable(link) ?? {},
  isObject,
  tradeTimeObj,
  issueDate,
  px2rpx,
}
