// What the booking pages' tests share: the clock the mock's schedules are drawn from, and the moves of the calendar.
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { flush, useFakeClock } from './helpers'
import { mountPage } from './page'

/** A Saturday: the schedules start in May 2025, the proposed stay is 5月10日 to 5月11日. */
export function bookingDay(): void {
  useFakeClock('2025-05-10T09:00:00+08:00')
}

/** The mock answers through several turns of the fake clock. */
export const settle = () => flush(30)

/** Lets pass the short wait after which the booking pages start their coupon and meals components. */
export async function pastStartDelay(): Promise<void> {
  if (vi.isFakeTimers()) vi.advanceTimersByTime(100)
  else await new Promise((resolve) => setTimeout(resolve, 100))
  await settle()
}

export async function openSettled(component: Component, url: string) {
  const mounted = await mountPage(component, url)
  await settle()
  await pastStartDelay()
  return mounted
}

/** Opens the calendar with "修改日期" and taps the check-in and check-out days. */
export async function pickStay(wrapper: VueWrapper, start: string, end: string): Promise<void> {
  await wrapper.get('[data-test=edit-date]').trigger('click')
  await settle()
  for (const date of [start, end]) {
    document.querySelector<HTMLElement>(`[data-test=day][data-date="${date}"]`)!.click()
    await settle()
  }
}
