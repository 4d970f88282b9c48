import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import HTimeAlert from './HTimeAlert.vue'
import type { TimeReport } from '.'

enableAutoUnmount(afterEach)

/** Wednesday 1 May 2024, local time. */
const at = (hour: number, minute: number) => () => new Date(2024, 4, 1, hour, minute).getTime()

/** What the order confirmations pass. */
const hostProps = { rangeDay: '3', rangeStartTime: '8:00:00', rangeEndTime: '18:00:00', isNow: true, gotime: 30 }

/** A host that holds the shown flag, hides nothing itself and keeps every report. */
async function mountOnHost(props: Record<string, unknown>, open = true) {
  const shown = ref(open)
  const reports: TimeReport[] = []
  const Host = defineComponent(
    () => () =>
      h(HTimeAlert, {
        ...props,
        show: shown.value,
        'onUpdate:show': (v: boolean) => (shown.value = v),
        onCloseAlert: (r: TimeReport) => reports.push(r),
      }),
  )
  const w = mount(Host, { attachTo: document.body })
  await nextTick()
  const days = () => w.findAll('.day')
  const slots = () => w.findAll('.slot')
  return { w, shown, reports, days, slots }
}

describe('hTimeAlert', () => {
  it('reports the first slot of today at its start, as now, before it is ever opened', async () => {
    const { reports, shown } = await mountOnHost({ ...hostProps, clock: at(10, 5) }, false)
    expect(reports.map((r) => [r._date, r.isNow])).toEqual([['2024-05-01 10:35', true]])
    expect(shown.value).toBe(false)
  })

  it("after closing time reports tomorrow's first slot, which is not now", async () => {
    const { reports, days, slots } = await mountOnHost({ ...hostProps, clock: at(17, 45) })
    expect(reports.map((r) => [r._date, r.isNow])).toEqual([['2024-05-02 08:00', false]])
    expect(days().map((d) => d.text())).toEqual(['今天(周三)', '明天(周四)', '后天(周五)'])
    expect(days()[1]?.classes()).toContain('day--checked')
    expect(slots()[0]?.text()).toBe('08:00-08:30')
    expect(slots()[0]?.classes()).toContain('slot--checked')
  })

  it('a slot tap reports it and closes; a day tap only shows its slots', async () => {
    const { reports, shown, days, slots } = await mountOnHost({ ...hostProps, clock: at(10, 5) })
    await days()[1]?.trigger('click')
    expect(reports).toHaveLength(1)
    expect(slots()[0]?.text()).toBe('08:00-08:30')
    expect(slots().some((s) => s.classes('slot--checked'))).toBe(false)
    await slots()[0]?.trigger('click')
    expect(reports.at(-1)?._date).toBe('2024-05-02 08:00')
    expect(reports.at(-1)?.isNow).toBe(false)
    expect(shown.value).toBe(false)

    shown.value = true
    await nextTick()
    await days()[0]?.trigger('click')
    await slots()[0]?.trigger('click')
    expect(reports.at(-1)?.isNow).toBe(true)
    await slots()[2]?.trigger('click')
    expect(reports.at(-1)).toMatchObject({ _date: '2024-05-01 11:35', isNow: false })
  })

  it.each([
    ['the close button', '.close'],
    ['the mask', '.van-overlay'],
  ])('%s closes without a report', async (_, target) => {
    const { reports, shown, w } = await mountOnHost({ ...hostProps, clock: at(10, 5) })
    await w.find(target).trigger('click')
    expect(shown.value).toBe(false)
    expect(reports).toHaveLength(1)
  })

  it('keeps it open on a mask tap without maskHide, and has no close button without closeBtn', async () => {
    const { shown, w } = await mountOnHost({ ...hostProps, clock: at(10, 5), maskHide: false, closeBtn: false })
    await w.find('.van-overlay').trigger('click')
    expect(shown.value).toBe(true)
    expect(w.find('.close').exists()).toBe(false)
  })

  it('shows the days without slots and reports nothing when no day has a slot', async () => {
    const { reports, days, slots } = await mountOnHost({ ...hostProps, clock: at(10, 5), disabled: '0,1,2' })
    expect(days()).toHaveLength(3)
    expect(slots()).toHaveLength(0)
    expect(reports).toEqual([])
  })

  it('does not move on with the clock while it lives', async () => {
    let now = new Date(2024, 4, 1, 10, 5).getTime()
    const { shown, slots } = await mountOnHost({ ...hostProps, clock: () => now }, false)
    now += 3 * 3600_000
    shown.value = true
    await nextTick()
    expect(slots()[0]?.text()).toBe('10:35-11:05')
  })

  it('shows its title, and the default one without a host title', async () => {
    expect((await mountOnHost({ ...hostProps, clock: at(10, 5), title: '送达时间' })).w.find('.title').text()).toBe(
      '送达时间',
    )
    expect((await mountOnHost({ clock: at(10, 5) })).w.find('.title').text()).toBe('请选择预约时间')
  })
})
