import { useEffect, useMemo, useRef, useState } from 'react';

import { loadProblem, type AppProblem } from '../../data/app_problem';
import { SessionMode, type AppState } from '../../data/app_state';
import { placeholderDash, type Dash, type Period } from '../../data/dash';
import { demoPeriodDash } from '../../data/demo_periods';
import { useMounted } from '../../hooks/use_mounted';
import { showsSampleForLive } from '../../widgets/load_error_banner';

export type PeriodView =
  | { readonly kind: 'ready'; readonly dash: Dash }
  | { readonly kind: 'loading' }
  /** The service answered without the period: its figures are not the period's. */
  | { readonly kind: 'unsupported' }
  | { readonly kind: 'failed'; readonly problem: AppProblem };

interface Loaded {
  view: PeriodView;
  period: Period;
  business: string | null;
}

/**
 * The home figures of a period: today's snapshot as the state holds it, or this week or
 * month, derived from the sample when sample figures are shown and otherwise loaded again
 * whenever the period, the business or the snapshot changes. Only the latest answer counts.
 */
export function usePeriodDash(app: AppState, period: Period): PeriodView {
  const mounted = useMounted();
  const latest = useRef(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const sample = app.mode === SessionMode.demo || showsSampleForLive(app);
  const dash = app.dash;
  const business = app.activeId;
  const target = period === 'day' ? null : period;
  const load = app.mode === SessionMode.live && !sample && dash !== placeholderDash;

  useEffect(() => {
    if (!load || target === null) return;
    const ticket = ++latest.current;
    const keep = (view: PeriodView) => {
      if (mounted.current && ticket === latest.current) setLoaded({ view, period, business });
    };
    app.api.periodDash(target).then(
      (answer) =>
        keep(answer.period === target ? { kind: 'ready', dash: answer } : { kind: 'unsupported' }),
      (failure: unknown) => keep({ kind: 'failed', problem: loadProblem(failure) }),
    );
    // A new snapshot (a refresh) reloads the period too.
  }, [app, period, target, business, dash, load, mounted]);

  const sampled = useMemo(
    () => (sample && period !== 'day' ? demoPeriodDash(dash, period) : null),
    [sample, dash, period],
  );

  if (period === 'day' || dash === placeholderDash) return { kind: 'ready', dash };
  if (sampled) return { kind: 'ready', dash: sampled };
  if (load && loaded && loaded.period === period && loaded.business === business) {
    return loaded.view;
  }
  return { kind: 'loading' };
}
