import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp, tapAndSettle } from '../../../../tests/helpers/mount'
import { setLocale } from '@/core/i18n'
import type { LangCode } from '@/core/lang'
import { getPositionChangeLog, getPositions } from '@/api/endpoints/position'
import TransactionRecordPage from './TransactionRecordPage.vue'

vi.mock('@/api/endpoints/position', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/position')>()),
  getPositions: vi.fn(),
  getPositionChangeLog: vi.fn(),
}))

const entry = (logType: number) => ({ coin: 'BTC', logType, changeTime: '2026-12-01 10:00:00', amount: '1' })

beforeEach(() => {
  vi.mocked(getPositions).mockResolvedValue({ code: 200, msg: '', data: [] } as never)
  vi.mocked(getPositionChangeLog).mockResolvedValue({ code: 200, msg: '', data: { list: [1, 2, 3, 4, 5, 6, 7].map(entry), pages: 1 } } as never)
})

afterEach(async () => {
  await setLocale('CN')
  document.body.innerHTML = ''
})

describe('TransactionRecordPage', () => {
  it.each<[LangCode, string[]]>([
    ['CN', ['合约开仓/现货买入', '合约平仓/现货卖出', '划转资产', '强平', '开启头寸', '关闭头寸', '--']],
    ['TW', ['合約開倉/現貨買入', '合約平倉/現貨賣出', '劃轉資產', '強平', '開啟頭寸', '關閉頭寸', '--']],
    ['En', ['Contract Open / Spot Buy', 'Contract Close / Spot Sell', 'Asset Transfer', 'Liquidation', 'Position Opened', 'Position Closed', '--']],
  ])('writes the tags of the log types in the language %s', async (code, tags) => {
    await setLocale(code)
    const page = await mountWithApp(TransactionRecordPage)
    await tapAndSettle(page, '.change-log__search')
    expect(page.findAll('.change-log__tag').map((tag) => tag.text())).toEqual(tags)
    expect(page.findAll('.change-log__tag').map((tag) => tag.classes().find((name) => name.startsWith('type-')))).toEqual([
      'type-open',
      'type-close',
      'type-transfer',
      'type-force',
      'type-position-open',
      'type-position-close',
      'type-default',
    ])
  })
})
