/*
 * Checks the pure helpers that turn a contact mode, a user record or a send reply into the values
 * the contact page uses.
 */
import { describe, expect, it } from 'vitest'
import { codeIdOf, contactAccount, contactModeOf, currentContact, validateTypeOf } from './contact-account'

describe('contact account', () => {
  // "86" and "+86" must agree, since a leading plus is stripped before the account is built and
  // the type chosen.
  it.each([
    ['+852', '98765432', '+85298765432', 3],
    ['86', '13800138000', '+8613800138000', 1],
    ['+86', '13800138000', '+8613800138000', 1],
  ])('area code %s and %s give %s with validateType %i', (area, digits, account, type) => {
    expect(contactAccount('phone', digits, area)).toBe(account)
    expect(validateTypeOf('phone', area)).toBe(type)
  })

  it('reads an e-mail address held in phoneNum as the e-mail and as no phone', () => {
    const info = { email: '', phoneNum: 'a@b.example' }
    expect([currentContact('email', info), currentContact('phone', info)]).toEqual(['a@b.example', ''])
    expect(currentContact('phone', { email: 'x@y.example', phoneNum: '1380' })).toBe('1380')
  })

  // The rows follow the order of the search: `data` as text, `data.uuid`, top-level `uuid`, then
  // an empty string.
  it.each([
    [{ data: 'id-1' }, 'id-1'],
    [{ data: { uuid: 'id-2' } }, 'id-2'],
    [{ data: null, uuid: 'id-3' }, 'id-3'],
    [{ data: {} }, ''],
  ])('takes the code id from %j', (reply, id) => {
    expect(codeIdOf(reply)).toBe(id)
  })

  it('is in e-mail mode for every query value but "phone"', () => {
    expect([contactModeOf('phone'), contactModeOf('Phone'), contactModeOf(undefined)]).toEqual(['phone', 'email', 'email'])
  })
})
