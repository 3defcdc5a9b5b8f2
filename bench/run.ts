// `npm run bench`: every benchmark of this folder, in plain Node; not part of `npm test`.
import { measure, type Bench } from './harness';
import { stockHistoryBench } from './stock_history.bench';

const benches: Bench[] = [stockHistoryBench];

let missed = 0;
for (const bench of benches) {
  const r = measure(bench);
  const ok = r.medianMs < r.targetMs;
  if (!ok) missed++;
  console.info(
    `${ok ? 'ok  ' : 'SLOW'} ${r.name}\n     median ${(r.medianMs * 1000).toFixed(1)} µs, ` +
      `p95 ${(r.p95Ms * 1000).toFixed(1)} µs over ${r.runs} runs (target < ${r.targetMs} ms)`,
  );
}
process.exit(missed ? 1 : 0);
