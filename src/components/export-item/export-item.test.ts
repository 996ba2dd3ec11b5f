/*
 * Mounts one export task row per case and checks what its status and colour let the user see and
 * do. The task helper builds the row's data, and each case then reads the rendered buttons or tag,
 * or the events the row emits.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ExportTask, ExportTaskStatus } from '../../api/wire/exports'
import { mountWithApp } from '../../testing/mount'
import ExportItem from './export-item.vue'

const task = (status: ExportTaskStatus, color = '#2A7E35'): ExportTask => ({
  id: 7,
  file_name: '对货单_20260610_093000.csv',
  status,
  status_obj: { text: '状态', color },
  created_at: '2026-06-10 09:30:00',
})

describe('the export task row', () => {
  // The button texts are compared as an ordered list, so a swapped order fails as well as a
  // missing one.
  it.each<[ExportTaskStatus, string[]]>([
    ['pending', []],
    ['fail', ['删除']],
    ['done', ['删除', '分享']],
  ])('offers for a "%s" task: %j', async (status, buttons) => {
    const w = mountWithApp(ExportItem, { props: { itemData: task(status) } })
    expect(w.findAll('.export-item__btn').map((b) => b.text())).toEqual(buttons)
    // Repeated for each status: a pending or failed task, too, can be opened from its main area.
    await w.find('.export-item__main').trigger('click')
    expect(w.emitted('onView')).toHaveLength(1)
  })

  it('emits delete and share from their buttons', async () => {
    const w = mountWithApp(ExportItem, { props: { itemData: task('done') } })
    await w.find('.export-item__btn--del').trigger('click')
    await w.find('.export-item__btn--share').trigger('click')
    // The wrapper also records native events such as the click itself, so the two names are looked
    // for among the keys.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['onDel', 'onShare']))
    // A click on a button must not count as a click on the row as well.
    expect(w.emitted('onView')).toBeUndefined()
  })

  it.each([
    ['a hex colour', '#C60C0C', true],
    ['a colour that is not hex', 'red;background:url(//x.example/a)', false],
    ['no colour', '', false],
  ])('shows the status tag with %s: %s', async (_case, color, shown) => {
    const w = mountWithApp(ExportItem, { props: { itemData: task('fail', color) } })
    // The tag is a library part, loaded when first drawn.
    if (shown) await vi.waitFor(() => expect(w.find('.export-item__tag').text()).toBe('状态'))
    else expect(w.find('.export-item__tag').exists()).toBe(false)
    // Written into a style unchanged, the second case's colour would add a background declaration
    // after "red".
    expect(w.html()).not.toContain('url(')
  })
})
