import type { MatchTimes } from '#/services/match';

export type MatchStep = 'stop' | 'gate' | 'match';

/**
 * What "语音匹配" does: nothing without the microphone; the membership gate for a non-member with no
 * match left; otherwise the match. Statistics not yet arrived (no `times`) do not hold the user back.
 */
export function matchDecision(microphone: boolean, stats: MatchTimes): MatchStep {
  if (!microphone) return 'stop';
  if (!stats.vip && stats.times !== undefined && stats.times < 1) return 'gate';
  return 'match';
}
