import type { CashState, WalletKey } from '../../../src/api/wire/wallet'
import { Decimal, fixed } from '../../../src/utils/decimal'
import type { Db } from '../../db'
import { centsText } from '../../seeding'
import { demoBuyer } from '../users/seed'
import { beijingTime, writeMovement } from './ledger'
import { insertBuyer, setUpWallet } from './members'
import { writeCashBill } from './withdrawals'

// Identity numbers start with the region 999999, which exists nowhere, and carry a valid check character;
// card numbers are made up.

/** The seeded buyers' registered identity numbers, before and after they were given valid check characters. */
export const SEEDED_IDENTITY_NOS: [before: string, now: string][] = [
  ['999999199001010018', '999999199001010016'],
  ['999999198507200026', '999999198507200023'],
  ['999999199212120034', '99999919921212032X'],
]

/** Identity numbers the certification accepts, for the demo and the tests; one ends in "X". */
export const TEST_IDENTITY_NOS = ['999999200001010011', '99999919950315030X', '999999199001010016'] as const

/** A buyer with a personal and an enterprise member account and the enterprise's card. */
export const enterpriseBuyer = { id: 10011, mobile: '13800000011', nickname: '锦簇婚礼花艺' }
/** A buyer who registered a name at the provider but bound no phone. */
export const pendingBuyer = { id: 10012, mobile: '13800000012', nickname: '南坪社区鲜花团' }
/** A buyer the provider does not know yet. */
export const unopenedBuyer = { id: 10013, mobile: '13800000013', nickname: '小满花房' }

/** The seeded buyers' wallets, members and cards, then their movements and withdrawals. */
export function seed(db: Db): void {
  setUpWallet(db, demoBuyer.id, {
    wallet: { ymoney: '1268.50', dmoney: '200.00', cash: '300.00', is_recharge: 1 },
    member: { name: '林晓', identityNo: SEEDED_IDENTITY_NOS[0][1], phone: demoBuyer.mobile },
    accounts: [{ memberType: '3', realAmount: '86.20' }],
    cards: [{ bankName: '招商银行', bankCardNo: '6200000000001234', bankCardPro: 0 }],
  })

  insertBuyer(db, enterpriseBuyer)
  setUpWallet(db, enterpriseBuyer.id, {
    wallet: { ymoney: '342.00', dmoney: '0.00', cash: '0.00', is_recharge: 1 },
    member: {
      name: '周锦',
      identityNo: SEEDED_IDENTITY_NOS[1][1],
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
    member: { name: '何南', identityNo: SEEDED_IDENTITY_NOS[2][1] },
  })

  insertBuyer(db, unopenedBuyer)
  setUpWallet(db, unopenedBuyer.id, {})
  seedLedger(db)
}

/** An account of a seeded movement: the own wallet, or a provider member account by member type. */
type Account = 'kivo' | 'tl3' | 'tl2'

/** [days ago, "HH:mm", account, kind, note, signed cents, frozen, order number]. */
type Entry = [number, string, Account, string, string, number, boolean?, string?]

/** [days ago, "HH:mm", account, cents, state, remark of the state, remark, with a serial number]. */
type Record_ = [number, string, Account, number, CashState, string?, string?, boolean?]

const CARD = '提现至招商银行(1234)'

/** The demo buyer's movements, newest first: 40 over 60 days. */
const DEMO_ENTRIES: Entry[] = [
  [0, '10:12', 'kivo', '订单支付', '订单货款', -35800, false, 'DD202612310012'],
  [1, '16:40', 'kivo', '订单冻结', '待发货订单冻结', -20000, true, 'DD202612300031'],
  [2, '09:05', 'kivo', '提现', CARD, -10000],
  [3, '14:22', 'tl3', '收款', '订单货款结算', 4620, false, 'JS202612280007'],
  [4, '11:30', 'kivo', '订单退款', '售后退款', 6800, false, 'DD202612240018'],
  [5, '08:50', 'kivo', '提现', CARD, -12000],
  [6, '19:15', 'kivo', '返利收入', '推广返利', 1250],
  [7, '10:00', 'kivo', '充值', '微信充值', 100000, false, 'CZ202612250003'],
  [8, '13:45', 'kivo', '订单支付', '订单货款', -42600, false, 'DD202612240009'],
  [9, '15:10', 'kivo', '提现', CARD, -8000],
  [10, '09:30', 'tl3', '提现', CARD, -3550],
  [12, '17:20', 'kivo', '订单支付', '', -18900, false, 'DD202612200027'],
  [13, '08:40', 'kivo', '订单解冻', '订单完成解冻', 15000, true, 'DD202612150004'],
  [14, '12:05', 'kivo', '充值', '支付宝充值', 50000, false, 'CZ202612180011'],
  [16, '20:30', 'kivo', '订单支付', '订单货款', -27550, false, 'DD202612160042'],
  [17, '10:15', 'kivo', '提现', CARD, -50000],
  [19, '11:50', 'tl3', '收款', '订单货款结算', 6000, false, 'JS202612130002'],
  [20, '09:20', 'kivo', '订单退款', '缺货退款', 3200, false, 'DD202612110015'],
  [22, '14:35', 'kivo', '订单支付', '订单货款', -31200, false, 'DD202612100006'],
  [24, '16:00', 'kivo', '订单冻结', '待发货订单冻结', -15000, true, 'DD202612080021'],
  [26, '10:40', 'kivo', '充值', '微信充值', 80000, false, 'CZ202612060008'],
  [28, '18:10', 'kivo', '返利收入', '推广返利', 860],
  [29, '09:00', 'tl3', '提现', CARD, -6000],
  [31, '13:30', 'kivo', '订单支付', '订单货款', -22400, false, 'DD202612010033'],
  [32, '10:20', 'kivo', '提现退回', '银行退票', 20000],
  [33, '15:45', 'kivo', '提现', CARD, -20000],
  [35, '11:10', 'kivo', '订单支付', '', -16800, false, 'DD202611270010'],
  [37, '09:25', 'tl3', '收款', '订单货款结算', 5000, false, 'JS202611250005'],
  [39, '14:00', 'kivo', '充值', '支付宝充值', 60000, false, 'CZ202611230002'],
  [40, '09:40', 'kivo', '提现退回', '审核驳回', 5000],
  [41, '10:50', 'kivo', '提现', CARD, -5000],
  [43, '17:40', 'kivo', '订单支付', '订单货款', -38000, false, 'DD202611190017'],
  [45, '12:20', 'kivo', '订单退款', '售后退款', 4500, false, 'DD202611150029'],
  [46, '16:30', 'tl3', '提现退回', '审核驳回', 2000],
  [47, '08:55', 'tl3', '提现', CARD, -2000],
  [49, '19:30', 'kivo', '返利收入', '推广返利', 1520],
  [52, '10:05', 'kivo', '充值', '微信充值', 100000, false, 'CZ202611100001'],
  [53, '11:15', 'kivo', '提现退回', '提现关闭', 3000],
  [54, '15:25', 'kivo', '提现', CARD, -3000],
  [57, '11:35', 'kivo', '订单支付', '订单货款', -26000, false, 'DD202611050014'],
]

/** The demo buyer's withdrawals: every state; the three under way make up `cash` (300.00). */
const DEMO_RECORDS: Record_[] = [
  [2, '09:05', 'kivo', 10000, 0],
  [5, '08:50', 'kivo', 12000, -1, '', '', true],
  [9, '15:10', 'kivo', 8000, -4, '', '', true],
  [10, '09:30', 'tl3', 3550, 1, '', '', true],
  [17, '10:15', 'kivo', 50000, 1, '', '', true],
  [29, '09:00', 'tl3', 6000, 1, '', '', true],
  [33, '15:45', 'kivo', 20000, -3, '银行账户状态异常，资金已退回', '', true],
  [41, '10:50', 'kivo', 5000, -2, '银行卡信息有误'],
  [47, '08:55', 'tl3', 2000, -2, '银行卡信息有误'],
  [54, '15:25', 'kivo', 3000, 5, '', '用户撤回'],
  [58, '10:30', 'kivo', 26000, 1, '', '', true],
  [59, '16:20', 'kivo', 15000, 1, '', '月末货款结余', true],
]

const ENTERPRISE_ENTRIES: Entry[] = [
  [2, '11:20', 'tl2', '提现', '提现至中国工商银行(5678)', -12000],
  [5, '15:00', 'tl2', '收款', '批发订单结算', 320000, false, 'JS202612270011'],
  [6, '09:45', 'kivo', '订单支付', '订单货款', -15800, false, 'DD202612260003'],
  [8, '10:30', 'kivo', '充值', '对公转账充值', 50000, false, 'CZ202612240006'],
  [10, '14:10', 'tl3', '收款', '订单货款结算', 4560, false, 'JS202612220004'],
  [12, '16:40', 'tl2', '订单冻结', '售后保证金', -12000, true],
  [15, '10:05', 'tl2', '收款', '批发订单结算', 180000, false, 'JS202612170002'],
  [20, '09:15', 'tl2', '提现', '提现至中国工商银行(5678)', -80000],
]

const ENTERPRISE_RECORDS: Record_[] = [
  [2, '11:20', 'tl2', 12000, 0],
  [20, '09:15', 'tl2', 80000, 1, '', '', true],
]

const DAY_MS = 86_400_000

/** Beijing time `daysAgo` days before `now`, at "HH:mm". */
function timeOf(now: number, daysAgo: number, clock: string): string {
  return `${beijingTime(now - daysAgo * DAY_MS).slice(0, 10)} ${clock}:00`
}

const walletOf = (account: Account): WalletKey => (account === 'kivo' ? 'kivo' : 'tl')
const memberTypeOf = (account: Account) => (account === 'tl2' ? 2 : 3)

/**
 * Writes movements, newest first, with the balance after each counted back from the accounts' present
 * balances; a frozen movement leaves the balance as it is.
 */
function seedEntries(
  db: Db,
  userId: number,
  now: number,
  entries: Entry[],
  balances: Record<Account, string>,
) {
  const held = Object.fromEntries(
    Object.entries(balances).map(([account, text]) => [account, new Decimal(text)]),
  ) as Record<Account, Decimal>
  const rows = entries.map(([daysAgo, clock, account, type, note, cents, frozen = false, orderId = '']) => {
    const num = `${cents < 0 ? '-' : ''}${centsText(Math.abs(cents))}`
    const balance = fixed(held[account], 2)
    if (!frozen) held[account] = held[account].minus(num)
    if (held[account].isNeg()) throw new Error(`seeded balance of ${account} below 0`)
    return { daysAgo, clock, account, type, note, num, frozen, orderId, balance }
  })
  // Oldest first, so ids follow time.
  for (const row of rows.reverse()) {
    writeMovement(db, userId, {
      wallet: walletOf(row.account),
      bizUserType: memberTypeOf(row.account),
      type: row.type,
      note: row.note,
      num: row.num,
      isdong: row.frozen,
      orderId: row.orderId,
      balance: row.balance,
      createdAt: timeOf(now, row.daysAgo, row.clock),
    })
  }
}

function seedRecords(db: Db, userId: number, now: number, records: Record_[], cardNo: string) {
  for (const [daysAgo, clock, account, cents, state, stateRemark, remark, serial] of [...records].reverse()) {
    const createdAt = timeOf(now, daysAgo, clock)
    writeCashBill(db, userId, {
      wallet: walletOf(account),
      isCom: account === 'tl2',
      price: centsText(cents),
      bankCardNo: cardNo,
      state,
      stateRemark,
      remark,
      outTradeNo: serial ? `TX${createdAt.replace(/\D/g, '').slice(0, 12)}${String(cents).slice(-4)}` : '',
      createdAt,
    })
  }
}

/**
 * The movements and withdrawals of the seeded buyers, dated back from the day the database is seeded, so the
 * bill list's last 30 days always hold some.
 */
export function seedLedger(db: Db, now = Date.now()): void {
  seedEntries(db, demoBuyer.id, now, DEMO_ENTRIES, { kivo: '1268.50', tl3: '86.20', tl2: '0.00' })
  seedRecords(db, demoBuyer.id, now, DEMO_RECORDS, '6200000000001234')
  seedEntries(db, enterpriseBuyer.id, now, ENTERPRISE_ENTRIES, {
    kivo: '342.00',
    tl3: '45.60',
    tl2: '5230.00',
  })
  seedRecords(db, enterpriseBuyer.id, now, ENTERPRISE_RECORDS, '6200000000005678')
}
