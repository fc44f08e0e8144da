import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { fetchVoteHome, submitVote } from '@/api/endpoints/pool'
import VotePage from './VotePage.vue'
import { maskName, rankCandidates } from './vote-ranking'

vi.mock('@/api/endpoints/pool', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/pool')>()),
  fetchVoteHome: vi.fn(),
  submitVote: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const candidates = (votes: number[]) => votes.map((currentVotes, i) => ({ id: i + 1, name: `name${i + 1}`, avatar: '/a.png', currentVotes }))

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('vote ranking', () => {
  it('puts the first of equal votes in the centre, the next at the left and numbers the table from NO.4', () => {
    const ranking = rankCandidates(candidates([5, 9, 9, 1, 3]))
    expect([ranking.centre?.id, ranking.left?.id, ranking.right?.id]).toEqual([2, 3, 1])
    expect(ranking.table.map((row) => [row.rank, row.candidate.currentVotes])).toEqual([
      [4, 3],
      [5, 1],
    ])
  })

  it.each([
    ['abc', 'abc'],
    ['abcd', 'abcd'],
    ['abcdefghi', 'a**fgh'],
  ])('masks %s as %s', (name, masked) => {
    expect(maskName(name)).toBe(masked)
  })
})

describe('VotePage', () => {
  it('shows an empty centre, no left place, an invisible right place and the empty table without candidates', async () => {
    vi.mocked(fetchVoteHome).mockResolvedValue(reply([]) as never)
    const page = await mountWithApp(VotePage, { route: '/vote' })
    expect(page.find('.vote__place--centre').exists()).toBe(true)
    expect(page.find('.vote__place--left').exists()).toBe(false)
    expect(page.find('.vote__place--right').classes()).toContain('vote__place--hidden')
    expect(page.find('.vote__empty').text()).toBe('暂无数据')
  })

  it('sends one vote for a tap on a row icon, toasts and loads the new order', async () => {
    vi.mocked(fetchVoteHome).mockResolvedValueOnce(reply(candidates([5, 9, 9, 1, 3])) as never)
    vi.mocked(fetchVoteHome).mockResolvedValueOnce(reply(candidates([5, 9, 9, 1, 13])) as never)
    vi.mocked(submitVote).mockResolvedValue(reply(null) as never)
    const page = await mountWithApp(VotePage, { route: '/vote' })
    expect(page.findAll('.vote__row').map((row) => row.text())).toEqual(['NO.4n**ame3', 'NO.5n**ame1'])
    await page.findAll('.vote__row')[0].find('.vote__icon').trigger('click')
    await flushPromises()
    expect(submitVote).toHaveBeenCalledTimes(1)
    expect(submitVote).toHaveBeenCalledWith({ id: 5 })
    expect(toasts).toEqual(['投票成功'])
    expect(page.find('.vote__place--centre .vote-place__name').text()).toBe('name5')
  })

  it('shows no vote toast when the service refuses the vote', async () => {
    vi.mocked(fetchVoteHome).mockResolvedValue(reply(candidates([1])) as never)
    vi.mocked(submitVote).mockRejectedValue(new Error('network'))
    const page = await mountWithApp(VotePage, { route: '/vote' })
    await page.find('.vote-place__button').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([])
    expect(fetchVoteHome).toHaveBeenCalledTimes(1)
  })
})
