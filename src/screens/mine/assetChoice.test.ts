/*
 * Pins down the rules of the asset choice: the order of the list, the state of a switch and the
 * picks after a press.
 */
import { describe, expect, it } from 'vitest';

import { choiceSwitch, sortForChoice, toggleChoice } from './assetChoice';

/**
 * VNR comes first here, so the case that holds VNR and BTC proves that a later place in the held
 * list beats the market's order.
 */
const market = ['VNR', 'USDT', 'GOLD', 'BTC', 'ETH'].map((symbol) => ({ symbol }));

describe('asset choice', () => {
  it.each([
    ['nothing held: market order', [], ['VNR', 'USDT', 'GOLD', 'BTC', 'ETH']],
    ['later held before earlier', ['VNR', 'BTC'], ['BTC', 'VNR', 'USDT', 'GOLD', 'ETH']],
    ['held not on the market is ignored', ['XYZ', 'GOLD'], ['GOLD', 'VNR', 'USDT', 'BTC', 'ETH']],
  ])('sorts with %s', (_, held, expected) => {
    expect(sortForChoice(market, held).map((a) => a.symbol)).toEqual(expected);
  });

  it('locks held assets on and follows the picks for the others', () => {
    // A held asset gives the same result whether it was picked or not.
    expect(choiceSwitch('VNR', ['VNR'], [])).toEqual({ on: true, locked: true });
    expect(choiceSwitch('VNR', ['VNR'], ['VNR'])).toEqual({ on: true, locked: true });
    expect(choiceSwitch('GOLD', ['VNR'], ['GOLD'])).toEqual({ on: true, locked: false });
    expect(choiceSwitch('BTC', ['VNR'], ['GOLD'])).toEqual({ on: false, locked: false });
  });

  it('adds an absent pick at the end and removes a present one', () => {
    // `toEqual` compares arrays in order, so this also fixes the new pick's place at the end.
    expect(toggleChoice(['GOLD'], 'BTC')).toEqual(['GOLD', 'BTC']);
    expect(toggleChoice(['GOLD', 'BTC'], 'GOLD')).toEqual(['BTC']);
  });
});
