import type { EvidenceSlot } from '../../../src/api/wire/order-services'

/** The after-sale reasons by key, in the order the configuration gives them (not sorted). */
export const SERVICE_REASONS: Record<string, string> = {
  2: '断枝',
  1: '花头腐烂',
  3: '数量短缺',
  5: '品种或等级不符',
  4: '花头开放过度',
  a: '其他',
}

/** The evidence slots of a request; the stored picture name carries the slot's suffix. */
export const EVIDENCE_SLOTS: EvidenceSlot[] = [
  { title: '整箱外观', intro: '含箱唛', file_suffix: 'box', must: 1 },
  { title: '问题花材', intro: '近景拍摄', file_suffix: 'flaw', must: 1 },
  { title: '花材全貌', file_suffix: 'whole', must: 0 },
  { title: '签收单据', file_suffix: 'receipt', must: 0 },
]

export const EVIDENCE_NOTE = '请在签收后48小时内申请，星号图片为必传图片'
