/** Ranking and name masking of the voting centre. */
import type { VoteCandidate } from '@/api/types/earn'

export interface VoteRanking {
  /** Rank 1, the raised centre place. */
  centre: VoteCandidate | null
  /** Rank 2, the left place. */
  left: VoteCandidate | null
  /** Rank 3, the right place. */
  right: VoteCandidate | null
  /** Ranks 4 onward with their rank numbers. */
  table: { rank: number; candidate: VoteCandidate }[]
}

/** Sorts by votes, highest first; equal votes keep the reply's order (the sort is stable). */
export function rankCandidates(candidates: VoteCandidate[] | null | undefined): VoteRanking {
  const sorted = [...(Array.isArray(candidates) ? candidates : [])].sort((a, b) => Number(b.currentVotes) - Number(a.currentVotes))
  return {
    centre: sorted[0] ?? null,
    left: sorted[1] ?? null,
    right: sorted[2] ?? null,
    table: sorted.slice(3).map((candidate, index) => ({ rank: index + 4, candidate })),
  }
}

/** A name longer than 4 characters as its first character, "**" and the three before its last. */
export function maskName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  if (chars.length <= 4) return chars.join('')
  return `${chars[0]}**${chars.slice(-4, -1).join('')}`
}
