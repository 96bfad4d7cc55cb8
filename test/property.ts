// Settings shared by the property tests: one fixed seed, so a failure repeats run after run.
// PROPERTY_SEED=<n> tries another seed; fast-check prints the seed and path of any failure.
// PROPERTY_REPORT=1 prints how much each property test tried.
import type { Parameters } from 'fast-check';

const DEFAULT_SEED = 20261220;

export function propertySeed(): number {
  const fromEnv = Number(process.env.PROPERTY_SEED);
  return Number.isSafeInteger(fromEnv) ? fromEnv : DEFAULT_SEED;
}

export function propertyParams<T>(params: Parameters<T> = {}): Parameters<T> {
  return { seed: propertySeed(), ...params };
}

/**
 * What a property test tried, printed when PROPERTY_REPORT=1 is set; a green run prints nothing
 * but its results.
 */
export function reportTried(text: string): void {
  if (process.env.PROPERTY_REPORT === '1') console.info(text);
}
