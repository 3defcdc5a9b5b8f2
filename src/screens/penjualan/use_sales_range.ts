import { useEffect, useRef, useState } from 'react';

import { loadProblem, type AppProblem } from '../../data/app_problem';
import { SessionMode, type AppState } from '../../data/app_state';
import { placeholderDash } from '../../data/dash';
import { demoSalesRange, SalesRange, type RangeDays } from '../../data/sales_range';
import { useMounted } from '../../hooks/use_mounted';
import { showsSampleForLive } from '../../widgets/load_error_banner';

export interface SalesRangeView {
  /** Null while the range has not arrived (or failed). */
  range: SalesRange | null;
  error: AppProblem | null;
}

interface Loaded extends SalesRangeView {
  days: number;
  business: string | null;
}

/**
 * The figures of a range: derived from the sample snapshot when sample figures are shown,
 * otherwise loaded from the service again whenever the range, the acting business or the
 * snapshot changes. Only the latest request's answer is kept.
 */
export function useSalesRange(app: AppState, days: RangeDays): SalesRangeView {
  const mounted = useMounted();
  const latest = useRef(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const sample = app.mode === SessionMode.demo || showsSampleForLive(app);
  const dash = app.dash;
  // Only for the business the service has confirmed: after a failed switch it still answers
  // for the previous one.
  const business = app.actingFor;
  const load =
    app.mode === SessionMode.live && !sample && dash !== placeholderDash && business !== null;

  useEffect(() => {
    if (!load) return;
    const ticket = ++latest.current;
    const keep = (view: SalesRangeView) => {
      if (mounted.current && ticket === latest.current) setLoaded({ ...view, days, business });
    };
    app.api.salesRange(days).then(
      (range) => keep({ range, error: null }),
      (failure: unknown) => keep({ range: null, error: loadProblem(failure) }),
    );
    // A new snapshot (a refresh) reloads the range too.
  }, [app, days, business, dash, load, mounted]);

  if (sample) return { range: demoSalesRange(dash, days), error: null };
  // A reload of the same range keeps showing the last answer until the new one is in.
  if (load && loaded && loaded.days === days && loaded.business === business) return loaded;
  return { range: null, error: null };
}
