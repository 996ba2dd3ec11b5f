import type { Db } from '../../db'
import { SEED_EPOCH } from '../../seeding'
import { demoBuyer } from '../users/seed'

/** One stored entry, as the seed writes it. */
export interface SeededAddress {
  name: string
  mobile: string
  district: string
  street: string
  street_short: string
  remark: string
  lat: string
  lon: string
  is_default: number
  is_exact: string
  exact_update_type: string
}

/**
 * The demo buyer's book: the market stall (default, placed), a warehouse saved without coordinates, and an
 * older entry saved before places had to be picked (`exact_update_type` 0).
 */
export const DEMO_ADDRESSES: readonly SeededAddress[] = [
  {
    name: '林晓',
    mobile: demoBuyer.mobile,
    district: '530114',
    street: '花城大道188号',
    street_short: '彩云花卉集市',
    remark: 'A区12号档口',
    lat: '24.8925',
    lon: '102.8235',
    is_default: 1,
    is_exact: '1',
    exact_update_type: '1',
  },
  {
    name: '林晓',
    mobile: '13800000011',
    district: '530114',
    street: '彩云北路1066号B栋',
    street_short: '星河鲜花汇(冷链仓储中心)',
    remark: '3号冷库',
    lat: '',
    lon: '',
    is_default: 0,
    is_exact: '',
    exact_update_type: '1',
  },
  {
    name: '周敏',
    mobile: '13900000012',
    district: '532901',
    street: '人民路128号',
    street_short: '苍洱花艺工作室',
    remark: '2楼',
    lat: '25.5916',
    lon: '100.2299',
    is_default: 0,
    is_exact: '1',
    exact_update_type: '0',
  },
]

export function insertAddress(db: Db, userId: number, entry: SeededAddress, createdAt: number): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO user_addresses (user_id, name, mobile, province, city, district, street, street_short, remark,
         lat, lon, is_default, is_exact, exact_update_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      entry.name,
      entry.mobile,
      entry.district.slice(0, 2),
      entry.district.slice(0, 4),
      entry.district,
      entry.street,
      entry.street_short,
      entry.remark,
      entry.lat,
      entry.lon,
      entry.is_default,
      entry.is_exact,
      entry.exact_update_type,
      createdAt,
    )
  return Number(lastInsertRowid)
}

/** A shop in Chengdu, where the demo buyer has a paid order still to ship that new goods may join. */
export const CHENGDU_ADDRESS: SeededAddress = {
  name: '林晓',
  mobile: demoBuyer.mobile,
  district: '510104',
  street: '春熙路街道总府路35号',
  street_short: '锦华花艺(春熙路店)',
  remark: '1楼临街铺面',
  lat: '30.6575',
  lon: '104.0817',
  is_default: 0,
  is_exact: '1',
  exact_update_type: '1',
}

export function seed(db: Db): void {
  DEMO_ADDRESSES.forEach((entry, i) => insertAddress(db, demoBuyer.id, entry, SEED_EPOCH + i))
  seedChengdu(db)
}

/** Version 2: the Chengdu shop. */
export function seedChengdu(db: Db): void {
  insertAddress(db, demoBuyer.id, CHENGDU_ADDRESS, SEED_EPOCH + DEMO_ADDRESSES.length)
}
