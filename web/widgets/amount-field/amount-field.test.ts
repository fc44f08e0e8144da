import { beforeEach, describe, expect, it, vi } from 'vitest'
import { typedAmount } from '.'

const toasts: string[] = []
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

/** An amount field whose page keeps `held`, typed into one key at a time as a browser reports it. */
function amountField(decimals: number) {
  const input = document.createElement('input')
  let held = ''
  const edit = (value: string, inputType: string) => {
    input.value = value
    const event = new InputEvent('input', { inputType })
    input.dispatchEvent(event)
    held = typedAmount(event, held, decimals)
  }
  const key = (character: string) =>
    character === '⌫' ? edit(input.value.slice(0, -1), 'deleteContentBackward') : edit(input.value + character, 'insertText')
  return {
    type: (keys: string) => [...keys].forEach(key),
    paste: (text: string) => edit(text, 'insertFromPaste'),
    fill: (text: string) => ((held = text), (input.value = text)),
    shown: () => [held, input.value],
  }
}

beforeEach(() => {
  toasts.length = 0
})

describe('typedAmount', () => {
  it('refuses the keys after a refused one, says so once, and takes keys again after a deletion', () => {
    const field = amountField(8)
    field.type('1e-7')
    expect(field.shown()).toEqual(['1', '1'])
    expect(toasts).toEqual(['只能输入数字，最多 8 位小数'])
    field.type('⌫0.5')
    expect(field.shown()).toEqual(['0.5', '0.5'])
    expect(toasts).toHaveLength(1)
  })

  it('names whole numbers in a field without decimals', () => {
    const field = amountField(0)
    field.type('100.5')
    expect(field.shown()).toEqual(['100', '100'])
    expect(toasts).toEqual(['只能输入整数'])
  })

  it('takes keys again once the page has filled the field with another amount', () => {
    const field = amountField(2)
    field.type('12-')
    field.fill('250')
    field.type('5')
    expect(field.shown()).toEqual(['2505', '2505'])
  })

  it('reads a paste afresh while the field refuses keys', () => {
    const field = amountField(2)
    field.type('7x')
    field.paste('7.25')
    expect(field.shown()).toEqual(['7.25', '7.25'])
  })
})
