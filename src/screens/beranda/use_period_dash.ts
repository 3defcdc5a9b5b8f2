import { useCallback, useMemo } from 'react';

import { loadProblem, type AppProblem } from '../../data/app_problem';
import { SessionMode, type AppState } from '../../data/app_state';
import { placeholderDash, type Dash, type Period } from '../../data/dash';
import { demoPeriodDash } from '../../data/demo_periods';
import { useServerRead } from '../../hooks/use_server_read';
import { showsSampleForLive } from '../../widgets/load_error_banner';

export type PeriodView =
  | { readonly kind: 'ready'; readonly dash: Dash }
  | { readonly kind: 'loading' }
  /** The service answered without the period: its figures are not the period's. */
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly problem: AppProblem };

/**
 * The home figures of a period: today's snapshot as the state holds it, or this week or
 * month, derived from the sample when sample figures are shown and otherwise read through the
 * cache for the business the service acts for (again with every new snapshot).
 */
export function usePeriodDash(app: AppState, period: Period): PeriodView {
  const sample = app.mode === SessionMode.demo || showsSampleForLive(app);
  const dash = app.dash;
  const target = period === 'day' ? null : period;
  const load = app.mode === SessionMode.live && !sample && dash !== placeholderDash;
  const read = useCallback(
    () => (target === null ? Promise.reject(new Error('no period')) : app.api.periodDash(target)),
    [app, target],
  );
  const answer = useServerRead(app, load && target !== null ? `period:${target}` : null, read);

  const sampled = useMemo(
    () => (sample && period !== 'day' ? demoPeriodDash(dash, period) : null),
    [sample, dash, period],
  );

  if (period === 'day' || dash === placeholderDash) return { kind: 'ready', dash };
  if (sampled) return { kind: 'ready', dash: sampled };
  if (!load) return { kind: 'loading' };
  if (answer.data !== null) {
    return answer.data.period === target
      ? { kind: 'ready', dash: answer.data }
      : { kind: 'unsupported' };
  }
  if (answer.error !== null) return { kind: 'failed', problem: loadProblem(answer.error) };
  return { kind: 'loading' };
}
