import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { installGlobalProperties } from '@/app/global-properties'
import { i18n } from '@/core/i18n'
import { installUiKit } from '@/app/ui-kit'
import { createAppStore, storeKey } from '@/store'
import { uploadCommonFile } from '@/api/endpoints/c2c'
import { parseDocumentOcr, submitIdentityVerification } from '@/api/endpoints/user'
import IdAuthPage from './IdAuthPage.vue'

vi.mock('@/api/endpoints/c2c', () => ({ uploadCommonFile: vi.fn() }))
vi.mock('@/api/endpoints/user', () => ({ parseDocumentOcr: vi.fn(), sendAuthCode: vi.fn(), submitIdentityVerification: vi.fn() }))
vi.mock('./image-shrink', () => ({ compressImageToLimit: async (file: File) => file }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(String(text)) }))

/** A promise the test settles by hand, to play replies out of order. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

const uploaded = (name: string) => ({ code: 200, msg: '', data: { fileName: `/uploads/${name}` } })
const recognized = (name: string) => ({ code: 200, msg: '', data: { name, documentNumber: `N-${name}` } })

async function mountPage() {
  const store = createAppStore()
  store.commit('user/USER_INFO', { email: 'demo@quilmar.example' })
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)', component: { template: '<div />' } }] })
  setAppStore(store)
  setAppRouter(router)
  const wrapper = mount(IdAuthPage, {
    attachTo: document.body,
    global: {
      plugins: [[store, storeKey], router, i18n, { install: (app) => (installUiKit(), installGlobalProperties(app, { appVersion: '1.0', barHeight: 0 })) }],
      stubs: { navHeader: true },
    },
  })
  await flushPromises()
  return wrapper
}

type Page = Awaited<ReturnType<typeof mountPage>>

async function choosePhoto(wrapper: Page, side: 'front' | 'back', name: string) {
  const input = wrapper.find(`.id-auth__tile--${side} input`)
  Object.defineProperty(input.element, 'files', { value: [new File(['x'], name, { type: 'image/jpeg' })], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const front = (wrapper: Page) => {
  const picture = wrapper.find('.id-auth__tile--front img')
  return picture.exists() ? (picture.attributes('src') ?? '') : ''
}
const nameField = (wrapper: Page) => (wrapper.find('.id-auth__name').element as HTMLInputElement).value

beforeEach(() => {
  toasts.length = 0
  vi.mocked(uploadCommonFile).mockReset()
  vi.mocked(parseDocumentOcr).mockReset()
  vi.mocked(submitIdentityVerification).mockReset()
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('IdAuthPage late results', () => {
  it('never lets an older front photo fill the slot, the name or the number', async () => {
    const first = deferred<ReturnType<typeof uploaded>>()
    const second = deferred<ReturnType<typeof uploaded>>()
    vi.mocked(uploadCommonFile).mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never)
    vi.mocked(parseDocumentOcr).mockImplementation(async ({ imageUrl }) => recognized(imageUrl.endsWith('b.jpg') ? 'B' : 'A') as never)
    const wrapper = await mountPage()
    await choosePhoto(wrapper, 'front', 'a.jpg')
    await choosePhoto(wrapper, 'front', 'b.jpg')
    second.resolve(uploaded('b.jpg'))
    await flushPromises()
    first.resolve(uploaded('a.jpg'))
    await flushPromises()
    expect(front(wrapper)).toMatch(/\/uploads\/b\.jpg$/)
    expect(vi.mocked(parseDocumentOcr)).toHaveBeenCalledTimes(1)
    expect(nameField(wrapper)).toBe('B')
  })

  it('drops a recognition that answers after the document kind changed, and leaves the overlay to nobody', async () => {
    const reading = deferred<ReturnType<typeof recognized>>()
    vi.mocked(uploadCommonFile).mockResolvedValue(uploaded('a.jpg') as never)
    vi.mocked(parseDocumentOcr).mockReturnValue(reading.promise as never)
    const wrapper = await mountPage()
    await choosePhoto(wrapper, 'front', 'a.jpg')
    expect(wrapper.vm.recognizing).toBe(true)
    wrapper.vm.chooseKind({ kind: 'passport' })
    await flushPromises()
    reading.resolve({ ...recognized('A'), msg: 'read' })
    await flushPromises()
    expect([front(wrapper), nameField(wrapper), wrapper.vm.recognizing, toasts]).toEqual(['', '', false, []])
  })

  it('shows no failure of an upload that belongs to the document before a change of kind', async () => {
    const upload = deferred<ReturnType<typeof uploaded>>()
    vi.mocked(uploadCommonFile).mockReturnValue(upload.promise as never)
    const wrapper = await mountPage()
    await choosePhoto(wrapper, 'back', 'c.jpg')
    wrapper.vm.chooseKind({ kind: 'passport' })
    upload.reject({ msg: 'too late' })
    await flushPromises()
    expect(toasts).toEqual([])
  })

  it('submits the document kind the user picked with both photos', async () => {
    vi.mocked(uploadCommonFile).mockImplementation(async (file) => uploaded((file as File).name) as never)
    vi.mocked(parseDocumentOcr).mockResolvedValue(recognized('Li Lei') as never)
    vi.mocked(submitIdentityVerification).mockResolvedValue({ code: 200 } as never)
    const wrapper = await mountPage()
    wrapper.vm.chooseKind({ kind: 'passport' })
    await choosePhoto(wrapper, 'front', 'f.jpg')
    await choosePhoto(wrapper, 'back', 'k.jpg')
    await wrapper.find('.id-auth__submit').trigger('click')
    await flushPromises()
    expect(vi.mocked(submitIdentityVerification).mock.calls[0][0]).toEqual({
      userName: 'Li Lei',
      identifyNum: 'N-Li Lei',
      picFront: expect.stringMatching(/\/uploads\/f\.jpg$/),
      picBack: expect.stringMatching(/\/uploads\/k\.jpg$/),
      documentType: 'passport',
    })
  })
})
