// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { SIM_ROOT } from '../server'
import { failReply, resultReply } from './replies'
import { chineseRefusal, knowsRefusal } from './refusal-texts'

/** Every fixed refusal text written in the simulator's sources (refuse, ctx.fail, TransportError, Auth checks). */
function writtenRefusals(): string[] {
  // Joining from SIM_ROOT makes the scan independent of the directory the tests are started in.
  const folder = join(SIM_ROOT, 'sim')
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  // The alternatives cover the call shapes that carry a refusal, and the group captures the
  // single-quoted text after them: TransportError(400, 'missing key header') yields "missing key
  // header". Texts in backticks are not collected, since the pattern requires a single quote.
  const calls = /(?:refuse\(|\.fail\(\s*\d+,\s*|\.result\([^,]+,\s*0,\s*|TransportError\(\d+,\s*|reason:\s*)'([^']+)'/g
  return files.flatMap((name) => [...readFileSync(join(folder, name), 'utf8').matchAll(calls)].map((match) => match[1]))
}

describe('refusal texts', () => {
  it('gives every refusal written in the simulator a Chinese text', () => {
    const texts = writtenRefusals()
    // Without this floor, a wrong folder or a pattern that no longer matches would give an empty
    // list, and the next check would pass on nothing.
    expect(texts.length).toBeGreaterThan(80)
    // Comparing the filtered list with [] makes a failure print the texts that still need an
    // entry.
    expect(texts.filter((msg) => !knowsRefusal(msg))).toEqual([])
  })

  it.each([
    ['amount is required', '请填写数量'],
    ['entrustPrice allows at most 2 decimals', '委托价格最多 2 位小数'],
    ['amount must be written in plain digits, not in exponent form', '数量须用普通数字书写，不能用科学计数法'],
    ['insufficient USDT balance', 'USDT 余额不足'],
    ['lever must be between 1 and 125', '杠杆须在 1 到 125 之间'],
    ['something new', '请求被拒绝：something new'],
  ])('%s reads %s', (msg, cn) => {
    expect(chineseRefusal(msg)).toBe(cn)
  })

  it('puts the English text in msg and the Chinese one in cn_msg, unless the route gives its own', () => {
    expect(failReply(400, 'unknown order')).toMatchObject({ msg: 'unknown order', cn_msg: '订单不存在' })
    expect(failReply(1006, 'Incorrect account password', { cn_msg: '账号密码错误' })).toMatchObject({ cn_msg: '账号密码错误' })
    expect(resultReply(null, 0, 'the plan is not running')).toMatchObject({ msg: 'the plan is not running', cn_msg: '该计划未在运行' })
    // Status 1 means success, so resultReply skips the lookup; the refusal above passes 0.
    expect(resultReply(null, 1, '启动成功')).not.toHaveProperty('cn_msg')
  })
})
