/*
 * Drives the date and time picker through its drawn wheels: it reads the columns, turns the month,
 * confirms, and checks the moment emitted. The start is the 31st so that a shorter month has to
 * move the day.
 */
import { describe, expect, it } from 'vitest'
import UDatetimePicker from './UDatetimePicker.vue'
import { flush } from '@test/helpers'
import { mountComponent } from '@test/page'

/**
 * Reads the texts of each wheel from the whole document, anew on every call, since the day wheel
 * changes its length with the month.
 */
const columns = () => [...document.querySelectorAll('.van-picker-column')].map((column) => [...column.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim()))

describe('the date and time picker', () => {
  it('turns date and time on one set of wheels, with no tabs, and confirms the moment picked', async () => {
    const value = new Date(2027, 0, 31, 9, 5).getTime()
    const { wrapper } = await mountComponent(UDatetimePicker, { show: true, mode: 'datetime', value, minDate: new Date(2027, 0, 1).getTime(), maxDate: new Date(2028, 11, 31).getTime() })
    await flush()
    expect(document.body.textContent).not.toContain('日期')
    const [years, months, days, hours, minutes] = columns()
    expect([years, months.length, days.length, hours.length, minutes.length]).toEqual([['2027', '2028'], 12, 31, 24, 60])
    // February has 28 days in 2027: the 31st picked before becomes the 28th.
    ;[...document.querySelectorAll('.van-picker-column')][1].querySelectorAll<HTMLElement>('.van-picker-column__item')[1].click()
    await flush()
    expect(columns()[2]).toHaveLength(28)
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    const confirmed = wrapper.findComponent(UDatetimePicker).emitted('confirm')![0][0] as { value: number }
    // Months count from 0, so 1 is February; the hour and minute, 9:05, outlast the change of day.
    expect(new Date(confirmed.value)).toEqual(new Date(2027, 1, 28, 9, 5))
  })
})
