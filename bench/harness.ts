import { performance } from 'node:perf_hooks';

/** One benchmark: `prepare` builds the inputs once and returns the call to time. */
export interface Bench {
  name: string;
  /** The median per call must stay below this. */
  targetMs: number;
  prepare(): () => unknown;
}

export interface BenchResult {
  name: string;
  medianMs: number;
  p95Ms: number;
  runs: number;
  targetMs: number;
}

/** Warms the call up, then times `runs` single calls and reports their median. */
export function measure(bench: Bench, runs = 5000, warmup = 1000): BenchResult {
  const call = bench.prepare();
  let sink: unknown;
  for (let i = 0; i < warmup; i++) sink = call();
  const samples = new Float64Array(runs);
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    sink = call();
    samples[i] = performance.now() - start;
  }
  // Keep the result observable so the call cannot be optimised away.
  if (sink === Symbol.for('never')) console.info(sink);
  samples.sort();
  return {
    name: bench.name,
    medianMs: samples[Math.floor(runs / 2)] ?? Number.NaN,
    p95Ms: samples[Math.floor(runs * 0.95)] ?? Number.NaN,
    runs,
    targetMs: bench.targetMs,
  };
}
