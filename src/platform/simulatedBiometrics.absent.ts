import type * as Simulated from './simulatedBiometrics';

// What every build but a browser-test build gets in place of ./simulatedBiometrics (see
// metro.config.js): no adapter can be installed and no credential is ever held.

export const installSimulatedAdapter: typeof Simulated.installSimulatedAdapter = () => {
  throw new Error('Simulated biometrics exist only in browser test builds');
};

export const simulatedAdapter: typeof Simulated.simulatedAdapter = () => null;

export const simulatedCredentials: typeof Simulated.simulatedCredentials = new Map();
