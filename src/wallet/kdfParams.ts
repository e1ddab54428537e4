/**
 * The scrypt cost of a new seal of the wallet password's key (N = 2^logN). From the bench: a
 * guess must cost at least 20 ms of one core with native scrypt, while an unlock derives the key
 * once with the JavaScript scrypt on the phone's engine (about 1.6 s on the Hermes interpreter).
 */
export const KDF_PARAMS = { logN: 13, r: 11, p: 1 } as const;
