import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { getVoteByUser } from '@/api/endpoints/pool'
import VoteRecordPage from './VoteRecordPage.vue'

vi.mock('@/api/endpoints/pool', async (load) => ({ ...(await load<typeof import('@/api/endpoints/pool')>()), getVoteByUser: vi.fn() }))

const reply = (data: unknown) => ({ code: 200, msg: '', data })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('VoteRecordPage', () => {
  it('shows the masked candidate, the count 1 and the time of the vote', async () => {
    vi.mocked(getVoteByUser).mockResolvedValue(reply({ name: 'abcdefghi', avatar: '/a.svg', createTime: '2026-12-01 10:00:00' }) as never)
    const page = await mountWithApp(VoteRecordPage, { route: '/voteRecord' })
    expect(page.find('.vote-record__row').text()).toBe('a**fgh12026-12-01 10:00:00')
    expect(page.find('.vote-record__empty').exists()).toBe(false)
  })

  it.each([
    ['no vote', () => vi.mocked(getVoteByUser).mockResolvedValue(reply(null) as never)],
    ['a failed request', () => vi.mocked(getVoteByUser).mockRejectedValue(new Error('network'))],
  ])('shows the empty text under the table head after %s', async (_, answer) => {
    answer()
    const page = await mountWithApp(VoteRecordPage, { route: '/voteRecord' })
    expect(page.find('.vote-record__row').exists()).toBe(false)
    expect(page.find('.vote-record__empty').text()).toBe('暂无数据')
  })
})
