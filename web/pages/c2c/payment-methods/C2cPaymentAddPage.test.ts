import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { addPaymentMethod, listPaymentMethods, uploadCommonFile } from '@/api/endpoints/c2c'
import { getManualVerifyResult } from '@/api/endpoints/user'
import C2cPaymentAddPage from './C2cPaymentAddPage.vue'
import { compressQrImage } from './qr-image'

vi.mock('@/api/endpoints/c2c', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/c2c')>()),
  listPaymentMethods: vi.fn(),
  getPaymentMethod: vi.fn(),
  addPaymentMethod: vi.fn(),
  updatePaymentMethod: vi.fn(),
  uploadCommonFile: vi.fn(),
}))
vi.mock('@/api/endpoints/user', async (load) => ({ ...(await load<typeof import('@/api/endpoints/user')>()), getManualVerifyResult: vi.fn() }))
vi.mock('@/api/service-urls', async (load) => ({ ...(await load<typeof import('@/api/service-urls')>()), getFileBase: () => 'https://svc.example' }))
// the pages tests pick made-up files: the picture check and re-encoding have their own tests
vi.mock('./qr-image', async (load) => {
  const real = await load<typeof import('./qr-image')>()
  return { ...real, compressQrImage: vi.fn(real.compressQrImage) }
})
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showFailToast: vi.fn(), showSuccessToast: vi.fn() }))

/** `bytes` bytes that begin as a PNG does. */
function pngOf(bytes: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(bytes)
  data.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return data
}

const reply = <T>(data: T) => ({ code: 200, msg: '', data })

async function mountAdd(bound: unknown[] = []) {
  vi.mocked(listPaymentMethods).mockResolvedValue(reply(bound) as never)
  const wrapper = await mountWithApp(C2cPaymentAddPage, { route: '/c2cPaymentAdd' })
  await flushPromises()
  return wrapper
}
type Page = Awaited<ReturnType<typeof mountAdd>>

async function pick(wrapper: Page, file: File) {
  const input = wrapper.find('.c2c-add__qr-input')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
}

async function chooseType(wrapper: Page, label: string) {
  await wrapper.find('.c2c-add__selector').trigger('click')
  await wrapper.findAll('.c2c-add__option').find((option) => option.text() === label)!.trigger('click')
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.setItem('manor_app_token', 'token')
  vi.mocked(getManualVerifyResult).mockResolvedValue(reply({ status: 1, userName: ' 张三 ' }) as never)
  URL.createObjectURL = vi.fn(() => 'blob:preview')
  URL.revokeObjectURL = vi.fn()
  vi.mocked(compressQrImage).mockImplementation(async (file) => file)
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('C2cPaymentAddPage', () => {
  it('fills the verified name, binds the first method as the default and goes back', async () => {
    // the service answers in English whatever the language: the toast is the pack's
    vi.mocked(addPaymentMethod).mockResolvedValue({ ...reply(null), msg: 'success' } as never)
    const wrapper = await mountAdd()
    const back = vi.spyOn(wrapper.router, 'go')
    expect((wrapper.find('.c2c-add__name').element as HTMLInputElement).value).toBe('张三')
    await wrapper.find('.c2c-add__account').setValue(' 6222 ')
    expect(wrapper.find('.c2c-add__submit').attributes('disabled')).toBeDefined()
    await wrapper.find('.c2c-add__bank-name').setValue('ICBC')
    await wrapper.find('.c2c-add__submit').trigger('click')
    await flushPromises()
    expect(addPaymentMethod).toHaveBeenCalledWith({
      methodType: 'BANK_CARD', accountNo: '6222', accountName: '张三', bankName: 'ICBC', bankBranch: '', qrCodeUrl: '', isDefault: true,
    })
    expect(back).toHaveBeenCalledWith(-1)
    expect(showSuccessToast).toHaveBeenCalledWith('收款方式绑定成功')
  })

  it('keeps the button disabled without a verified name', async () => {
    vi.mocked(getManualVerifyResult).mockRejectedValue(new Error('offline'))
    const wrapper = await mountAdd()
    await wrapper.find('.c2c-add__account').setValue('6222')
    await wrapper.find('.c2c-add__bank-name').setValue('ICBC')
    expect(wrapper.find('.c2c-add__submit').attributes('disabled')).toBeDefined()
  })

  it('clears the account and bank fields when the type changes, and offers only unbound types', async () => {
    const wrapper = await mountAdd([{ id: 1, methodType: 'WECHAT' }])
    await wrapper.find('.c2c-add__selector').trigger('click')
    expect(wrapper.findAll('.c2c-add__option').map((option) => option.text())).toEqual(['银行卡', '支付宝'])
    await wrapper.find('.c2c-add__account').setValue('6222')
    await wrapper.find('.c2c-add__bank-name').setValue('ICBC')
    await wrapper.findAll('.c2c-add__option')[1].trigger('click')
    expect((wrapper.find('.c2c-add__account').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('.c2c-add__bank-name').exists()).toBe(false)
    expect(wrapper.find('.c2c-add__options').exists()).toBe(false)
  })

  it('goes back at once when all three types are bound', async () => {
    vi.mocked(listPaymentMethods).mockResolvedValue(reply(['BANK_CARD', 'ALIPAY', 'WECHAT']) as never)
    const context = (await import('../../../../tests/helpers/mount')).createTestApp()
    await context.router.push('/c2cPaymentAdd')
    const back = vi.spyOn(context.router, 'go')
    await mountWithApp(C2cPaymentAddPage, { context })
    await flushPromises()
    expect(back).toHaveBeenCalledWith(-1)
  })

  it('keeps only the second picture when a second one is picked during the first upload', async () => {
    const answers: ((value: unknown) => void)[] = []
    vi.mocked(uploadCommonFile).mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never)
    const wrapper = await mountAdd()
    await chooseType(wrapper, '支付宝')
    await pick(wrapper, new File(['a'], 'a.png', { type: 'image/png' }))
    await flushPromises()
    await pick(wrapper, new File(['b'], 'b.png', { type: 'image/png' }))
    await flushPromises()
    answers[1](reply({ fileName: 'upload/b.png' }))
    await flushPromises()
    answers[0](reply({ fileName: 'upload/a.png' }))
    await flushPromises()
    expect((wrapper.vm.$data as { qrCodeUrl: string }).qrCodeUrl).toBe('https://svc.example/upload/b.png')
    expect(wrapper.find('.c2c-add__qr-uploading').exists()).toBe(false)
  })

  it('empties the QR box when the upload answer has no file name, and the form can still be saved', async () => {
    vi.mocked(uploadCommonFile).mockResolvedValue(reply({}) as never)
    const wrapper = await mountAdd()
    await chooseType(wrapper, '微信支付')
    await pick(wrapper, new File(['a'], 'a.png', { type: 'image/png' }))
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('二维码上传失败，请重试')
    expect(wrapper.find('.c2c-add__qr-image').exists()).toBe(false)
    await wrapper.find('.c2c-add__account').setValue('wx-demo')
    expect(wrapper.find('.c2c-add__submit').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['a PNG above 2 MiB that does not decode', pngOf(2097153), '请选择 JPEG、PNG、WebP 或 HEIC 格式的图片'],
    ['a page named as a picture', new Uint8Array(new TextEncoder().encode('<!DOCTYPE html><script>alert(1)</script>')), '请选择 JPEG、PNG、WebP 或 HEIC 格式的图片'],
  ])('refuses %s, without uploading it', async (_name, data, message) => {
    const real = await vi.importActual<typeof import('./qr-image')>('./qr-image')
    vi.mocked(compressQrImage).mockImplementation(real.compressQrImage)
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null
        set src(_url: string) {
          setTimeout(() => this.onerror?.())
        }
      },
    )
    const wrapper = await mountAdd()
    await chooseType(wrapper, '支付宝')
    await pick(wrapper, new File([data], 'big.png', { type: 'image/png' }))
    await vi.waitFor(() => expect(showFailToast).toHaveBeenCalledWith({ message, wordBreak: 'break-word' }))
    expect(uploadCommonFile).not.toHaveBeenCalled()
  })
})
