import { describe, expect, it, vi } from 'vitest'
import type { KitObject } from '../../kit/kit-object'
import { to } from '../../utils/to'
import type { MemberStatus } from '../wire/wallet'
import { AlinBindState, BIND_STATUS_FAILED, MemberStatusUnavailable, type BindCheck } from './bind-state'

/** A checker over a kit whose status query answers `answer` (a function throwing rejects). */
function checkerWith(answer: () => unknown) {
  const bindStatus = vi.fn(async () => answer())
  const toast = vi.fn()
  const kit = { to, toast, gatewayWalletM: { bindBankAndName: { bindStatus } } } as unknown as KitObject
  return { checker: new AlinBindState(kit), bindStatus, toast }
}

const NAME = {
  value: 'name',
  msg: '未实名认证，请先进行实名认证',
  url: '/walletPackage/pages/wallet/new-certification',
}
const PHONE = {
  value: 'phone',
  msg: '实名未完成，请先完成实名（手机号）',
  url: '/walletPackage/pages/wallet/new-certification',
}
const CARD = {
  value: 'bankCard',
  msg: '未绑定提现账号，请先绑定提现账号',
  url: '/walletPackage/pages/wallet/new-bind-account',
}

describe('checkAlinBindInfo', () => {
  it.each<[string, MemberStatus, BindCheck['exclude'], unknown]>([
    ['phone missing', { name: true, phone: false, bankCard: true }, [], PHONE],
    ['all met', { name: true, phone: 1, bankCard: '1' }, [], false],
    ['the card excluded as a text', { name: true, phone: true }, 'bankCard', false],
    ['name and phone excluded', { companyInfo: {} }, ['name', 'phone'], CARD],
    ['nothing met', { companyInfo: {} }, [], NAME],
    ['everything excluded', { companyInfo: {} }, ['name', 'phone', 'bankCard'], false],
  ])('%s', async (_name, status, exclude, result) => {
    const { checker, bindStatus } = checkerWith(() => status)
    await expect(checker.checkAlinBindInfo({ exclude, bindInfo: status })).resolves.toEqual(result)
    expect(bindStatus).not.toHaveBeenCalled()
  })

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes the flag %j as met: %s', async (flag, met) => {
    const { checker } = checkerWith(() => ({}))
    const bindInfo = { name: flag, phone: true, bankCard: true } as MemberStatus
    await expect(checker.checkAlinBindInfo({ bindInfo })).resolves.toEqual(met ? false : NAME)
  })

  it('asks the gateway once per call when no status is held, and never caches', async () => {
    const { checker, bindStatus } = checkerWith(() => ({ name: true, phone: true }))
    await expect(checker.checkAlinBindInfo()).resolves.toEqual(CARD)
    await expect(checker.checkAlinBindInfo({ bindInfo: {} })).resolves.toEqual(CARD)
    expect(bindStatus).toHaveBeenCalledTimes(2)
    expect(bindStatus).toHaveBeenCalledWith()
  })

  it.each<[string, unknown, string]>([
    ['its text', '会员不存在', '会员不存在'],
    ['the fallback for an empty text', '', BIND_STATUS_FAILED],
    ['the fallback for a program error', new Error('boom'), BIND_STATUS_FAILED],
  ])('shows %s and rejects after a refused query', async (_name, failure, shown) => {
    const { checker, toast } = checkerWith(() => {
      throw failure
    })
    await expect(checker.checkAlinBindInfo()).rejects.toBe(failure)
    expect(toast).toHaveBeenCalledWith(shown)
  })

  it('rejects without a message of its own when the query brought nothing', async () => {
    const { checker, toast } = checkerWith(() => undefined)
    await expect(checker.checkAlinBindInfo()).rejects.toBeInstanceOf(MemberStatusUnavailable)
    expect(toast).not.toHaveBeenCalled()
  })
})
