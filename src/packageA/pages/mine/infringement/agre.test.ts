/*
 * Takes the complaint terms page through a failed read and then a successful reload, checking that
 * consent and the way on to the form stay shut until the terms are there.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoBuyer } from '../../../../../server/families/users/seed'
import { sys } from '../../../../platform'
import { openPage } from '../../../../testing/mount'
import { useStandIn } from '../../../../testing/use-standin'
import Agre from './agre.vue'

const standIn = useStandIn()
beforeEach(async () => {
  await standIn.reset()
  await standIn.logInAs(demoBuyer.id)
})

describe('the complaint terms', () => {
  it('cannot be agreed to while they failed to load; 重新加载 reads them and then the form opens', async () => {
    // Scripted before the page opens, since opening it starts the read. The reload below succeeds
    // with no further script, so this failure has to be used up by then.
    await standIn.script('/sys_intros/infringement_agree', { status: 503 })
    const redirect = vi.spyOn(sys, 'redirectTo')
    const page = await openPage(Agre, '/packageA/pages/mine/infringement/agre?proId=1')
    await vi.waitFor(() => expect(page.find('.reload-button').exists()).toBe(true), { timeout: 5000 })
    expect(page.find('.reload-button').text()).toBe('重新加载')
    expect(page.text()).toContain('投诉须知加载失败，请稍后重试')
    const consent = page.get('.agre__consent')
    expect(consent.text()).not.toContain('《')
    await consent.trigger('click')
    await page.get('.agre__next').trigger('click')
    // Lets anything the two taps started finish, so the checks that nothing happened cannot pass
    // merely by running too early.
    await flushPromises()
    expect(consent.attributes('aria-checked')).toBe('false')
    expect(page.get('.agre__next').attributes('disabled')).toBeDefined()
    expect(redirect).not.toHaveBeenCalled()

    await page.get('.reload-button').trigger('click')
    await vi.waitFor(() => expect(page.find('.agre__body').exists()).toBe(true), { timeout: 5000 })
    expect(page.find('.reload-button').exists()).toBe(false)
    expect(consent.text()).toMatch(/我已阅读以上《.+》/)
    // The refused tap left the box unticked, so this single tap gives the consent.
    await consent.trigger('click')
    await page.get('.agre__next').trigger('click')
    // The proId=1 from the opening address must reach the form; the path before it is left open.
    await vi.waitFor(() =>
      expect(redirect).toHaveBeenCalledWith(
        expect.objectContaining({ url: expect.stringContaining('form?proId=1') }),
      ),
    )
  })
})
