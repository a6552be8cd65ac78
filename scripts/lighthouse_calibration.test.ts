// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { calibratedSlowdown, REFERENCE_BENCHMARK_INDEX } from './lighthouse_calibration.ts';

describe('the audit CPU slowdown for the host', () => {
  // A tenth of the reference would scale to 4 × 0.1 = 0.4, which the lower limit raises to 1. NaN
  // and 0 both fail the greater-than-zero check, so the preset comes back before any scaling.
  it.each([
    ['the reference machine keeps the preset', REFERENCE_BENCHMARK_INDEX, 4],
    ['a faster host never slows more than the preset', REFERENCE_BENCHMARK_INDEX * 2, 4],
    ['a host at half the reference slows half as much', REFERENCE_BENCHMARK_INDEX / 2, 2],
    ['a very slow host is not sped up', REFERENCE_BENCHMARK_INDEX / 10, 1],
    ['no benchmark keeps the preset', Number.NaN, 4],
    ['a failed benchmark of 0 keeps the preset', 0, 4],
  ])('%s', (_name, index, slowdown) => {
    expect(calibratedSlowdown(index, 4)).toBe(slowdown);
  });

  it('scales in proportion between the limits, to two decimals', () => {
    expect(calibratedSlowdown(REFERENCE_BENCHMARK_INDEX * 0.8, 4)).toBe(3.2);
    // 4 / 3 is 1.333…, so this case holds only through the rounding to hundredths.
    expect(calibratedSlowdown(REFERENCE_BENCHMARK_INDEX / 3, 4)).toBe(1.33);
  });
});
