import { useCallback } from 'react';

import { loadProblem, type AppProblem } from '../../data/app_problem';
import { SessionMode, type AppState } from '../../data/app_state';
import { placeholderDash } from '../../data/dash';
import { demoSalesRange, SalesRange, type RangeDays } from '../../data/sales_range';
import { useServerRead } from '../../hooks/use_server_read';
import { showsSampleForLive } from '../../widgets/load_error_banner';

export interface SalesRangeView {
  /** Null while the range has not arrived (or its first load failed). */
  range: SalesRange | null;
  /** The last load's failure, also when a reload failed and the last answer is still shown. */
  error: AppProblem | null;
}

/**
 * The figures of a range: derived from the sample snapshot when sample figures are shown,
 * otherwise read through the cache (one entry per range) for the business the service acts
 * for, afresh each time the range is shown and again with every new snapshot.
 */
export function useSalesRange(app: AppState, days: RangeDays): SalesRangeView {
  const sample = app.mode === SessionMode.demo || showsSampleForLive(app);
  const dash = app.dash;
  const load =
    app.mode === SessionMode.live && !sample && dash !== placeholderDash && app.actingFor !== null;
  const read = useCallback(() => app.api.salesRange(days), [app, days]);
  const answer = useServerRead(app, load ? `sales:${days}` : null, read, { fresh: true });

  if (sample) return { range: demoSalesRange(dash, days), error: null };
  if (!load) return { range: null, error: null };
  return {
    range: answer.data,
    error: answer.error === null ? null : loadProblem(answer.error),
  };
}
