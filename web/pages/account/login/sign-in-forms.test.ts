/*
 * Exercises the plain functions behind the login, register and reset pages without mounting a
 * page. Account and code-request cases pass literal values, while the register and reset suites
 * patch a form that passes its checks, so a row shows what its change alone does. Only the
 * remembered-accounts suite works through `localStorage`, where both the returned value and the
 * text written back matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accountKey, validateType, wireAccount } from './account-form'
import { codeRequestBody, codeRequestRefusal } from './code-request'
import { loginPasswordDigest } from './password-digest'
import { loadLastAccount, loadRememberedAccounts } from './remembered-accounts'
import { registerBody, registerRefusal, type RegisterForm } from '../register/register-form'
import { resetBody, resetRefusal, type ResetForm } from '../reset-password/reset-form'


describe('account forms', () => {
  // The area code loses its leading "+" before it is compared, so "+86" and "86" both give 1; for
  // an e-mail it is ignored, hence 2 even with 852.
  it.each([
    ['tel', '86', 1],
    ['tel', '+86', 1],
    ['tel', '852', 3],
    ['email', '852', 2],
  ] as const)('gives validateType for %s with area code %s', (type, area, expected) => {
    expect(validateType(type, area)).toBe(expected)
  })

  // Without one spelling per account, the same phone or address could be remembered twice under
  // different keys.
  it('writes one key for an area code with and without "+", and for e-mails of any case', () => {
    expect(accountKey('tel', '13800138000', '+86')).toBe(accountKey('tel', '13800138000', '86'))
    expect(accountKey('tel', '13800138000', '86')).toBe('tel:+8613800138000')
    expect(accountKey('email', 'Demo@Quilmar.test', '86')).toBe('email:demo@quilmar.test')
    expect(wireAccount('tel', '555', '+852')).toBe('+852555')
  })

  it('hashes the password in the one normalised form of every page, non-ASCII as UTF-8', () => {
    expect(loginPasswordDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(loginPasswordDigest('  abc ')).toBe(loginPasswordDigest('abc'))
    // Only the shape is checked here: 32 lower-case hexadecimal digits, not the digest itself.
    expect(loginPasswordDigest('密码1')).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('code requests of the register and reset pages', () => {
  // The second row has a phone typed but is still refused, because only the field of the active
  // tab counts.
  it.each([
    [{ active: 'tel', phone: '', email: '', areaCode: '86' }, 'register.19'],
    [{ active: 'email', phone: '1', email: 'not-mail', areaCode: '86' }, 'register.20'],
    [{ active: 'email', phone: '', email: 'a@b.com', areaCode: '86' }, null],
  ] as const)('checks %o to %s', (form, expected) => {
    expect(codeRequestRefusal(form)).toBe(expected)
  })

  it('sends the purpose, the wire account and the validate type', () => {
    expect(codeRequestBody(1, { active: 'tel', phone: '555', email: '', areaCode: '852' })).toEqual({ bizType: 1, account: '+852555', validateType: 3 })
  })
})

describe('register checks', () => {
  // `patch` is spread last, so its fields replace the valid defaults.
  const form = (patch: Partial<RegisterForm>): RegisterForm => ({
    active: 'email', email: 'a@b.com', phone: '', areaCode: '86', code: '1', uuid: 'u1',
    password: 'abc123', passwordAgain: 'abc123', inviteCode: '888888', ...patch,
  })

  // The order shows in the fifth row: both the `uuid` and the password are unacceptable, and the
  // password's message wins. The second row mixes letters and digits but is 21 characters long, so
  // length is checked too.
  it.each([
    [{ password: '123456', passwordAgain: '123456' }, 'register.21'],
    [{ password: 'a'.repeat(19) + '12', passwordAgain: 'a'.repeat(19) + '12' }, 'register.21'],
    [{ passwordAgain: 'abc124' }, 'Modify.15'],
    [{ uuid: '' }, 'Rodored.19'],
    [{ uuid: '', password: 'abcdef' }, 'register.21'],
    [{}, null],
  ] as const)('refuses %o with %s, in the page order', (patch, expected) => {
    expect(registerRefusal(form(patch))).toBe(expected)
  })

  it('sends the MD5 password, the fixed nickname and the invite code', () => {
    expect(registerBody(form({}))).toEqual({
      account: 'a@b.com', loginPwd: loginPasswordDigest('abc123'), uuid: 'u1', nickName: 'user', code: '1', inviteUserCode: '888888',
    })
  })
})

describe('reset checks', () => {
  const form = (patch: Partial<ResetForm>): ResetForm => ({
    active: 'tel', email: '', phone: '555', areaCode: '86', code: '9', uuid: '', newPassword: 'abc', confirmation: 'abc', ...patch,
  })

  // The passwords are compared without surrounding blanks, so "abc" and "abc " match, and one made
  // of blanks alone counts as missing. The empty default `uuid` refuses nothing here, unlike on
  // the register form.
  it.each([
    [{ newPassword: '  ', confirmation: '  ' }, 'Modify.13'],
    [{ confirmation: 'abd' }, 'Modify.15'],
    [{ confirmation: 'abc ' }, null],
    [{}, null],
  ] as const)('refuses %o with %s', (patch, expected) => {
    expect(resetRefusal(form(patch))).toBe(expected)
  })

  it('hashes blanks away as the login does, and sends an empty uuid when no code was sent', () => {
    expect(resetBody(form({ newPassword: ' abc ' }))).toEqual({ newPwd: loginPasswordDigest('abc'), type: '2', uuid: '', code: '9', account: '+86555' })
  })
})

describe('remembered accounts', () => {
  // Loading the list writes it back even when nothing was stored, so leftovers would reach the
  // next test.
  beforeEach(() => localStorage.clear())

  // An array parses but is no plain object, and the second text does not parse; both end as an
  // empty list. In the third, the "fax" entry goes and `extra` is lost because entries are rebuilt
  // from three fields.
  it.each([['[1,2]'], ['{oops'], ['{"x":{"type":"fax","account":"1"},"email:a@b.com":{"type":"email","account":"a@b.com","areaCode":"86","extra":1}}']])(
    'rewrites %s as a cleaned object',
    (stored) => {
      localStorage.setItem('rememberedAccounts', stored)
      const kept = stored.includes('a@b.com') ? { 'email:a@b.com': { type: 'email', account: 'a@b.com', areaCode: '86' } } : {}
      expect(loadRememberedAccounts()).toEqual(kept)
      expect(JSON.parse(localStorage.getItem('rememberedAccounts')!)).toEqual(kept)
    },
  )

  it('moves an older lastAccount with echeck into the list and drops echeck', () => {
    localStorage.setItem('lastAccount', JSON.stringify({ type: 'tel', account: '555', areaCode: '+852', echeck: true }))
    // The list has to be loaded first: `loadLastAccount` adds the older record to the very object
    // it is given, which is then checked below.
    const list = loadRememberedAccounts()
    expect(loadLastAccount(list)).toMatchObject({ type: 'tel', account: '555' })
    // The key drops the "+" of "+852" and adds its own, while the entry keeps the area code as
    // stored.
    expect(list).toEqual({ 'tel:+852555': { type: 'tel', account: '555', areaCode: '+852' } })
    expect(JSON.parse(localStorage.getItem('lastAccount')!)).toEqual({ type: 'tel', account: '555', areaCode: '+852' })
  })

  it('removes an unreadable lastAccount', () => {
    localStorage.setItem('lastAccount', '{bad')
    expect(loadLastAccount({})).toBeNull()
    expect(localStorage.getItem('lastAccount')).toBeNull()
  })
})
