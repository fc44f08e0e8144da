/*
 * Pins chosen texts of the three whole packs to their exact wording. Each pack is flattened once
 * into a map from dotted key to text, which the cases only read, so their order does not matter.
 * The comparison of all keys across the packs is in parity.test.ts.
 */
import { describe, expect, it } from 'vitest'
import { flattenPack } from '../../../tests/helpers/pack-texts'
import CN from './cn'
import TW from './tw'
import En from './en'
import type { LangPack } from './types'

const cn = flattenPack(CN as LangPack)
const tw = flattenPack(TW as LangPack)
const en = flattenPack(En as LangPack)

describe('language pack texts', () => {
  // Texts of the main road: loading and retry, the tab bar, login, error messages.
  it.each([
    ['LoginCaptcha.loading', '加载中', '加載中', 'Loading'],
    ['C2CBuy.amountLimitsRetry', '重试', '重試', 'Retry'],
    ['C2CBuy.recordsRetry', '加载失败，点击重试', '加載失敗，點擊重試', 'Failed to load. Tap to retry'],
    ['Balance.23', '首页', '首頁', 'Home'],
    ['C2CBuy.menuTitle', 'C2C', 'C2C', 'C2C'],
    ['Rodored.4', '合约', '合約', 'Contract'],
    ['My.52', '充值', '充值', 'Deposit'],
    ['Balance.25', '我的', '我的', 'Me'],
    ['Login.11', '登录', '登錄', 'Log In'],
    ['Login.8', '忘记密码？', '忘記密碼？', 'Forgot password?'],
    ['fund.16', '你还没有登录,请先登录！', '你還沒有登錄,請先登錄！', 'You are not logged in. Please log in first!'],
    ['Common.3', '取消', '取消', 'Cancel'],
    ['1004', '登录信息已过期,请重新登录', '登錄信息已過期,請重新登錄', 'Login information has expired, please login again'],
  ])('%s reads %s / %s / %s', (key, cnText, twText, enText) => {
    // Comparing the three texts as one array shows every language at once when one of them
    // differs.
    expect([cn.get(key), tw.get(key), en.get(key)]).toEqual([cnText, twText, enText])
  })

  it('keeps the error messages that the traditional pack leaves unconverted', () => {
    // For these codes "TW" must equal "CN" character for character. For 1080 that is the
    // simplified text checked below, so converting it in the "TW" pack would break this case.
    for (const code of ['1008', '1016', '1022', '1043', '1044', '1046', '1070', '1072', '1080', '1096']) {
      expect(tw.get(code), code).toBe(cn.get(code))
    }
    expect(cn.get('1080')).toBe('仓位太多,请休息会')
  })

  it('keeps the section and key names that the views use, misspellings included', () => {
    expect(Object.keys(CN)).toContain('diraLang')
    expect(cn.get('BalanceStat.period.week')).toBe('自然周')
    // The line break is part of the text: it splits the confirmation into two lines.
    expect(cn.get('C2CBuy.confirmOrderMessage')).toBe('{side} {amount} USDT\n约 {fiatAmount} CNY · {paymentMethod}')
  })

  it('gives English to the keys the English pack once lacked', () => {
    expect(en.get('WalletHistory.2')).toBe('Withdraw')
    expect(en.get('1080')).toBe('Too many positions, please take a break')
    expect(en.get('tradeR.12')).toBe('From')
  })
})
