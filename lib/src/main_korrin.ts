// The korrin flavour's entry point: builds its settings and hands them to start-up.
import { type FlavorConfig, flavorConfigFrom } from './flavor_config';
import { korrin } from './flavors/korrin';
import { mainCommon } from './main_common';

export const KORRIN_COLOR = korrin.color;

export function korrinConfig(): FlavorConfig {
  return flavorConfigFrom(korrin);
}

export function main(): void {
  // Start-up continues on its own; the entry point does not wait for it.
  void mainCommon(korrinConfig());
}
