/*
 * Mounts the depth view on a test store with the chart package replaced by mocks, so what would be
 * drawn is read from the arguments of `setOption`. Fake timers step over the delay between a new
 * bid list and the redraw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../../../tests/helpers/mount'
import DepthView from './DepthView.vue'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses is made with `vi.hoisted`
 * to exist by then.
 */
const chart = vi.hoisted(() => ({ setOption: vi.fn(), dispose: vi.fn(), element: null as HTMLElement | null }))
vi.mock('echarts/core', () => ({
  use: vi.fn(),
  init: (element: HTMLElement) => {
    chart.element = element
    return { setOption: chart.setOption, dispose: chart.dispose }
  },
}))

enableAutoUnmount(afterEach)

const levels = (pairs: Array<[number, number]>) => pairs.map(([price, amount]) => ({ price, amount }))

describe('DepthView', () => {
  it('draws in the element "depthChart" 100 ms after each bid change and disposes the chart with the view', async () => {
    vi.useFakeTimers()
    const context = createTestApp()
    context.store.state.kline.kData.buy = levels([[10, 1]])
    context.store.state.kline.kData.sell = levels([[11, 2]])
    const wrapper = await mountWithApp(DepthView, { context })
    await flushPromises()
    expect(chart.element?.id).toBe('depthChart')
    expect(chart.setOption).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(chart.setOption.mock.calls[0][0].xAxis.data).toEqual([10, 11])

    // A new ask list alone causes no redraw, so the count stays at 1. Its price 12 appears only
    // with the next bid list, giving [8, 9, 12].
    context.store.state.kline.kData.sell = levels([[12, 2]])
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    context.store.state.kline.kData.buy = levels([[9, 1], [8, 3]])
    await flushPromises()
    vi.advanceTimersByTime(100)
    // Indexes 0 and 1 count calls since the file began, as nothing here clears the mocks.
    expect(chart.setOption.mock.calls[1][0].xAxis.data).toEqual([8, 9, 12])
    expect(chart.setOption.mock.calls[1][0].series[0].data).toEqual([3, 1])

    wrapper.unmount()
    expect(chart.dispose).toHaveBeenCalled()
    vi.useRealTimers()
  })
})
