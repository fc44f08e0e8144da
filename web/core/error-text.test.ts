import { describe, expect, it } from 'vitest'
import { AxiosError, AxiosHeaders } from 'axios'
import { errorText } from './error-text'

describe('errorText', () => {
  it('keeps the name, code and message of an HTTP client error and none of its request', () => {
    const headers = new AxiosHeaders({ Authorization: 'SECRET-TOKEN', Auth: 'SIGNED', key: 'RSA-KEY' })
    const error = new AxiosError('Network Error', 'ERR_NETWORK', { headers, url: '/dev-web/x?token=SECRET-TOKEN' })
    const text = errorText(error)
    expect(text).toBe('AxiosError ERR_NETWORK Network Error')
    expect(text).not.toMatch(/SECRET|SIGNED|RSA-KEY/)
  })

  it.each([
    [{ code: 1301, msg: 'refused', data: { token: 'SECRET' } }, '1301 refused'],
    ['plain text', 'plain text'],
    [undefined, 'undefined'],
  ])('describes %j as %j', (error, text) => {
    expect(errorText(error)).toBe(text)
  })
})
