import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { mountWithApp } from '../../../../tests/helpers/mount'
import PositionPoster from './PositionPoster.vue'
import { posterYield } from './poster-figures'

const io = vi.hoisted(() => ({ domToCanvas: vi.fn(), downloadFile: vi.fn(), uploadImage: vi.fn(), showToast: vi.fn() }))
vi.mock('modern-screenshot', () => ({ domToCanvas: io.domToCanvas }))
vi.mock('@/core/utils/download', async (original) => ({ ...(await original<typeof import('@/core/utils/download')>()), downloadFile: io.downloadFile }))
vi.mock('@/api/endpoints/common', () => ({ uploadImage: io.uploadImage }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: io.showToast }))

beforeEach(() => {
  for (const mock of Object.values(io)) mock.mockReset()
  delete (window as { plus?: unknown }).plus
  delete (window as { mui?: unknown }).mui
})

/** A hybrid runtime whose downloader answers 200 and whose gallery saves, recording what it is handed. */
const hybrid = (saved: string[], toasts: string[], waits: { closed: number }) => {
  ;(window as { plus?: unknown }).plus = {
    downloader: { createDownload: (_url: string, _o: object, done: (d: { filename: string }, s: number) => void) => ({ start: () => done({ filename: '_doc/p.png' }, 200) }) },
    gallery: { save: (path: string, ok: () => void) => (saved.push(path), ok()) },
    nativeUI: { closeWaiting: () => void waits.closed++ },
  }
  ;(window as { mui?: unknown }).mui = { toast: (text: string) => toasts.push(text) }
}

describe('poster yield', () => {
  it.each([
    [{ income: 12.345, position: 100 }, 'contract', '12.34'],
    [{ income: -5, position: 200 }, 'contract', '-2.50'],
    [{ income: 0, position: 100 }, 'contract', '0.00'],
    [{ income: -0.001, position: 100 }, 'contract', '-0.01'],
    [{ income: 3, number: 10, position: 1000 }, 'crazy', '30.00'],
    [{ income: 3, position: 0 }, 'contract', '0.00'],
  ])('gives %j (%s) the yield %s', (record, type, expected) => {
    expect(posterYield(record, type)).toBe(expected)
  })
})

const mountPoster = async (orderData: Record<string, unknown>, type = 'contract') => {
  const wrapper = await mountWithApp(PositionPoster, { props: { orderData, type } })
  wrapper.store.commit('user/USER_INFO', { recomcodeUrl: 'https://www.quilmar.example/#/register?code=QM1' })
  return wrapper
}

describe('position share poster', () => {
  it('shows a gain with its motto, sign, large integer part, side and lever', async () => {
    const wrapper = await mountPoster({ id: 123, income: 12.345, position: 100, tradcoin: 'XAU', maincoin: 'USDT', type: 'buy', lever: 20, price: 2400, last_profit: 2410 })
    expect(wrapper.find('.position-poster__motto').text()).toBe('在下乃币圈之神')
    expect(wrapper.find('.position-poster__yield').text()).toBe('+12.34%')
    expect(wrapper.find('.position-poster__integer').text()).toBe('12')
    expect(wrapper.find('.position-poster__symbol').text()).toBe('XAUUSDT 永续')
    expect(wrapper.find('.position-poster--gain').text()).toBe('+12.34%')
    expect(wrapper.find('.position-poster__lever').text()).toBe('20X')
    expect(wrapper.find('.position-poster__close').text()).toBe('2410')
    wrapper.unmount()
  })

  it('shows a loss without a plus sign and a short side, and the crazy lever in seconds', async () => {
    const wrapper = await mountPoster({ id: 7, income: -0.001, number: 0.1, type: 'sell', lever: 60, lastProfit: 99 }, 'crazy')
    expect(wrapper.find('.position-poster__motto').text()).toBe('失败乃成功之母')
    expect(wrapper.find('.position-poster__yield').text()).toBe('-1.00%')
    expect(wrapper.find('.position-poster__integer').text()).toBe('-1')
    expect(wrapper.text()).toContain('开空')
    expect(wrapper.find('.position-poster__lever').text()).toBe('60s')
    expect(wrapper.find('.position-poster__close').text()).toBe('99')
    wrapper.unmount()
  })

  it('draws the QR code of the stored referral link', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ recomcodeUrl: 'https://www.quilmar.example/#/register?code=QM1' }))
    const wrapper = await mountWithApp(PositionPoster, { props: { orderData: { income: 1, position: 1 } } })
    await vi.waitFor(() => expect(wrapper.find('.position-poster__qr').attributes('src')).toMatch(/^data:image\/png;base64,/))
    localStorage.removeItem('userInfo')
    wrapper.unmount()
  })

  it('saves the captured region as a PNG download named after the record, with its extension', async () => {
    io.domToCanvas.mockResolvedValue({ toDataURL: (type: string) => `data:${type};base64,AA` })
    const wrapper = await mountPoster({ id: 123, income: 1, number: 2 }, 'crazy')
    await wrapper.find('.position-poster__save').trigger('click')
    await flushPromises()
    expect(io.domToCanvas.mock.calls[0][1]).toMatchObject({ scale: 2 })
    expect(io.downloadFile).toHaveBeenCalledWith('JORB_contract_123.png', 'data:image/png;base64,AA')
    expect(wrapper.store.state.common.showLoading).toBe(false)
    wrapper.unmount()
  })

  it('lifts the overlay and says so when the capture fails', async () => {
    io.domToCanvas.mockRejectedValue(new Error('tainted canvas'))
    const wrapper = await mountPoster({ id: 1, income: 1, position: 2 })
    await wrapper.find('.position-poster__save').trigger('click')
    await flushPromises()
    expect(io.showToast).toHaveBeenCalledWith('保存图片失败')
    expect(wrapper.store.state.common.showLoading).toBe(false)
    expect(io.downloadFile).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('saves into the gallery through the hybrid runtime after uploading the PNG picture', async () => {
    io.domToCanvas.mockResolvedValue({ toDataURL: () => 'data:image/png;base64,AA' })
    io.uploadImage.mockResolvedValue({ code: 200, data: { url: 'https://files.example/p.png' } })
    const saved: string[] = []
    const toasts: string[] = []
    hybrid(saved, toasts, { closed: 0 })
    const wrapper = await mountPoster({ id: 5, income: 1, position: 2 })
    await wrapper.find('.position-poster__save').trigger('click')
    await flushPromises()
    const file = (io.uploadImage.mock.calls[0][0] as FormData).get('file') as File
    expect([file.name, file.type]).toEqual(['JORB_contract_5.png', 'image/png'])
    expect(saved).toEqual(['_doc/p.png'])
    expect(toasts).toEqual(['保存图片成功'])
    expect(io.downloadFile).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('lifts the overlays and says so when the upload fails on the hybrid path', async () => {
    io.domToCanvas.mockResolvedValue({ toDataURL: () => 'data:image/png;base64,AA' })
    io.uploadImage.mockRejectedValue(new Error('offline'))
    const saved: string[] = []
    const waits = { closed: 0 }
    hybrid(saved, [], waits)
    const wrapper = await mountPoster({ id: 5, income: 1, position: 2 })
    await wrapper.find('.position-poster__save').trigger('click')
    await flushPromises()
    expect(io.showToast).toHaveBeenCalledWith('保存图片失败')
    expect(wrapper.store.state.common.showLoading).toBe(false)
    expect(waits.closed).toBe(1)
    expect(saved).toEqual([])
    wrapper.unmount()
  })
})

describe('position share poster on the English screen', () => {
  it.each([
    [{ income: 12.345, position: 100 }, 'contract'],
    [{ income: -3, number: 10, position: 1000 }, 'crazy'],
  ])('reads English for %j (%s)', async (figures, type) => {
    await setLocale('En')
    try {
      const wrapper = await mountPoster({ id: 1, tradcoin: 'XAU', maincoin: 'USDT', type: 'buy', lever: 20, price: 2400, last_profit: 2410, ...figures }, type)
      await flushPromises()
      expect(chineseIn(wrapper.text())).toEqual([])
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })

  it.each([
    ['a failed capture', false, 'Could not save the image'],
    ['a picture saved into the gallery', true, 'Image saved'],
  ])('tells of %s in English', async (_, captured, toast) => {
    if (captured) io.domToCanvas.mockResolvedValue({ toDataURL: () => 'data:image/png;base64,AA' })
    else io.domToCanvas.mockRejectedValue(new Error('tainted canvas'))
    io.uploadImage.mockResolvedValue({ code: 200, data: { url: 'https://files.example/p.png' } })
    const toasts: string[] = []
    hybrid([], toasts, { closed: 0 })
    io.showToast.mockImplementation((text: string) => void toasts.push(text))
    await setLocale('En')
    try {
      const wrapper = await mountPoster({ id: 5, income: 1, position: 2 })
      await wrapper.find('.position-poster__save').trigger('click')
      await flushPromises()
      expect(toasts).toEqual([toast])
      expect(chineseIn(toasts.join(' '))).toEqual([])
      wrapper.unmount()
    } finally {
      await setLocale('CN')
    }
  })
})
