import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setLocale } from '@/core/i18n'
import { chineseIn } from '../../../tests/helpers/cjk'
import { promote } from './clipboard'
import { downloadFile } from './download'

const shown = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({
  ...(await load<typeof import('vant')>()),
  showToast: (text: string) => void shown.push(text),
  showLoadingToast: (options: { message: string }) => void shown.push(options.message),
}))

/** Taps a copy button whose copy succeeds or fails. */
async function copyOnce(copied: boolean): Promise<void> {
  const write = vi.spyOn(navigator.clipboard, 'writeText')
  if (copied) write.mockResolvedValue(undefined)
  else write.mockRejectedValue(new Error('refused'))
  document.execCommand = () => false
  document.body.innerHTML = '<button class="copy_btn" aria-label="0xabc"></button>'
  promote()
  document.querySelector<HTMLElement>('.copy_btn')!.click()
  await vi.waitFor(() => expect(shown).not.toHaveLength(0))
}

// the copy buttons' and the picture save's toasts, with their Chinese texts
const toasts: [string, () => Promise<void> | void, string[]][] = [
  ['a copy', () => copyOnce(true), ['複製成功！']],
  ['a failed copy', () => copyOnce(false), ['複製失敗！']],
  ['a saved picture', () => downloadFile('poster.png', 'data:image/png;base64,AAAA'), ['保存中...', '保存成功']],
]

describe('copy and save toasts', () => {
  beforeEach(() => {
    shown.length = 0
    URL.createObjectURL = () => 'blob:poster'
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it.each(toasts)('tell of %s in Chinese unchanged', async (_, act, chinese) => {
    await act()
    expect(shown).toEqual(chinese)
  })

  it.each(toasts)('tell of %s in English on an English screen', async (_, act, chinese) => {
    await setLocale('En')
    try {
      await act()
      expect(shown).toHaveLength(chinese.length)
      for (const text of shown) {
        expect(chineseIn(text)).toEqual([])
        expect(text).not.toMatch(/^Common\./)
      }
    } finally {
      await setLocale('CN')
    }
  })
})
