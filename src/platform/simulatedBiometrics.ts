import type { SimulatedBiometricsAdapter } from './biometrics.types';

// State of the simulated biometrics of browser test builds: the installed prompt and the
// credentials, which live in memory only and go with the page.

let adapter: SimulatedBiometricsAdapter | null = null;
const credentials = new Map<string, string>();

export function installSimulatedAdapter(next: SimulatedBiometricsAdapter): void {
  adapter = next;
}

export function simulatedAdapter(): SimulatedBiometricsAdapter | null {
  return adapter;
}

export const simulatedCredentials = credentials;
