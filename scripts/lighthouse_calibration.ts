// How hard the Lighthouse audit slows the CPU on this host (see scripts/lighthouse.mjs).
//
// The simulated audit slows the main-thread time it observed by a fixed factor (4 for the mobile
// preset), so the same build scores lower on a slower host: that factor is meant for a fast desktop
// and stands for a mid-range phone only there. Before each run the host's CPU is measured with
// Lighthouse's own benchmark (its "CPU/Memory Power"), and the factor is scaled by how far the host
// falls short of the machine the floors were set on, never above the preset's 4 and never under 1, as
// Lighthouse's throttling guide advises for slower hosts. The benchmark is run three times and the
// highest counts: another process can only lower it. `--no-calibrate` keeps the preset's factor.
/** Benchmark index of the development machine whose runs set the floors (best of three, quiet). */
export const REFERENCE_BENCHMARK_INDEX = 1600;
export const BENCHMARK_RUNS = 3;

/** The preset's CPU slowdown, scaled to a host of this benchmark index. */
export function calibratedSlowdown(benchmarkIndex: number | undefined, presetSlowdown: number): number {
  if (benchmarkIndex === undefined || !(benchmarkIndex > 0)) return presetSlowdown;
  const scaled = (presetSlowdown * benchmarkIndex) / REFERENCE_BENCHMARK_INDEX;
  return Math.round(Math.min(presetSlowdown, Math.max(1, scaled)) * 100) / 100;
}
