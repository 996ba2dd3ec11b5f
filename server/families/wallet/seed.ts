import type { Db } from '../../db'
import { demoBuyer } from '../users/seed'
import { insertBuyer, setUpWallet } from './members'

// Identity numbers start with the region 999999, which exists nowhere, and card numbers are made up.

/** A buyer with a personal and an enterprise member account and the enterprise's card. */
export const enterpriseBuyer = { id: 10011, mobile: '13800000011', nickname: '锦簇婚礼花艺' }
/** A buyer who registered a name at the provider but bound no phone. */
export const pendingBuyer = { id: 10012, mobile: '13800000012', nickname: '南坪社区鲜花团' }
/** A buyer the provider does not know yet. */
export const unopenedBuyer = { id: 10013, mobile: '13800000013', nickname: '小满花房' }

export function seed(db: Db): void {
  setUpWallet(db, demoBuyer.id, {
    wallet: { ymoney: '1268.50', dmoney: '200.00', cash: '300.00', is_recharge: 1 },
    member: { name: '林晓', identityNo: '999999199001010018', phone: demoBuyer.mobile },
    accounts: [{ memberType: '3', realAmount: '86.20' }],
    cards: [{ bankName: '招商银行', bankCardNo: '6200000000001234', bankCardPro: 0 }],
  })

  insertBuyer(db, enterpriseBuyer)
  setUpWallet(db, enterpriseBuyer.id, {
    wallet: { ymoney: '342.00', dmoney: '0.00', cash: '0.00', is_recharge: 1 },
    member: {
      name: '周锦',
      identityNo: '999999198507200026',
      phone: enterpriseBuyer.mobile,
      companyInfo: {
        companyName: '锦簇花艺供应链有限公司',
        uniCredit: '91999999MA00000X0K',
        legalName: '周锦',
      },
    },
    accounts: [
      { memberType: '2', realAmount: '5230.00', freezenAmount: '120.00' },
      { memberType: '3', realAmount: '45.60' },
    ],
    cards: [{ bankName: '中国工商银行', bankCardNo: '6200000000005678', bankCardPro: 1 }],
  })

  insertBuyer(db, pendingBuyer)
  setUpWallet(db, pendingBuyer.id, {
    wallet: { ymoney: '58.00', is_recharge: 1 },
    member: { name: '何南', identityNo: '999999199212120034' },
  })

  insertBuyer(db, unopenedBuyer)
  setUpWallet(db, unopenedBuyer.id, {})
}
