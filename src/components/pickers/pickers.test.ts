/*
 * Checks the selector, date and region pickers by working the Vant picker they draw in the
 * document. The helpers read the columns, tap an option and press confirm, each tap followed by a
 * flush so that the next read sees the redrawn columns. Results are gathered from the pickers'
 * callbacks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import SelectorPicker from './SelectorPicker.vue'
import DatePicker from './DatePicker.vue'
import RegionPicker from './RegionPicker.vue'
import { flush } from '@test/helpers'
import { mountComponent } from '@test/page'

function columns() {
  return [...document.querySelectorAll('.van-picker-column')].map((column) =>
    [...column.querySelectorAll<HTMLElement>('.van-picker-column__item')].map((item) => item.textContent?.trim() ?? ''),
  )
}

/**
 * Looks for the exact trimmed text in one column, counted from 0; a text that is not offered makes
 * the click throw, which fails the test.
 */
async function tapOption(column: number, text: string) {
  const item = [...document.querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (option) => option.textContent?.trim() === text,
  )
  item!.click()
  await flush()
}

async function confirm() {
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

describe('pickers', () => {
  it('the selector gives the index of the option chosen', async () => {
    const chosen: number[] = []
    await mountComponent(SelectorPicker, { show: true, options: ['小微', '个体工商', '企业'], value: 1, onConfirm: (index: number) => chosen.push(index) })
    // Confirming untouched gives back the initial value 1; after the tap on the third option the
    // index is 2.
    await confirm()
    await tapOption(0, '企业')
    await confirm()
    expect(chosen).toEqual([1, 2])
  })

  it('the date picker offers only the dates of its range and gives the chosen date as text', async () => {
    const chosen: string[] = []
    await mountComponent(DatePicker, { show: true, value: '1991-01-01', start: '1955-09-01', end: '2010-01-01', onConfirm: (date: string) => chosen.push(date) })
    const [years] = columns()
    expect([years[0], years.at(-1)]).toEqual(['1955', '2010'])
    // Only the year is turned, so month and day stay at the 01-01 of the initial value.
    await tapOption(0, '2008')
    await confirm()
    expect(chosen).toEqual(['2008-01-01'])
  })

  it('the region picker tells a turn of the first column, takes the second it is given and gives both indexes', async () => {
    const second = ref(['杭州市', '宁波市'])
    const events: unknown[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(RegionPicker, {
          show: true,
          first: ['浙江省', '江苏省'],
          second: second.value,
          // The host swaps the second column as a page would: the picker reports index 1, the new
          // cities come in through the prop, and the columns are redrawn before the next tap.
          onFirstChange: (index: number) => {
            events.push(['first', index])
            second.value = ['南京市', '苏州市', '无锡市']
          },
          onConfirm: (indexes: [number, number]) => events.push(['confirm', indexes]),
        }),
    })
    await mountComponent(Host)
    expect(columns()).toEqual([
      ['浙江省', '江苏省'],
      ['杭州市', '宁波市'],
    ])
    await tapOption(0, '江苏省')
    expect(columns()[1]).toEqual(['南京市', '苏州市', '无锡市'])
    await tapOption(1, '苏州市')
    expect([...document.querySelectorAll('.van-picker__toolbar button')].map((button) => button.textContent)).toEqual(['取消', '确定'])
    await confirm()
    // The turn is told before the confirmation, whose pair [1, 1] points at 江苏省 and, in the new
    // list, 苏州市.
    expect(events).toEqual([
      ['first', 1],
      ['confirm', [1, 1]],
    ])
  })
})
