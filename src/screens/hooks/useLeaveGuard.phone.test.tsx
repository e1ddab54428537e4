/*
 * Drives two leave guards through a real two-page stack: a home page opens a form, the form's
 * buttons switch each guard on, and going back either raises a question or leaves at once. The
 * system alert is mocked, so no dialog appears and the tests answer by calling the button handlers
 * that were passed to it. Each case therefore opens the form first, presses its switches, then
 * goes back.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { t } from '../../base/i18n/translator';
import { PhoneStack } from '../testing/phoneWallet';
import { useLeaveGuard, usePendingLeaveGuard } from './useLeaveGuard';
import { useStackNavigation } from './useStackNavigation';

type Buttons = { text: string; onPress?: () => void }[];

function Home() {
  const navigation = useStackNavigation();
  return (
    <Pressable onPress={() => navigation.navigate('Transfer')}>
      <Text>home</Text>
    </Pressable>
  );
}

// A page that may hold typed input and a transaction still being checked.
function Form() {
  const navigation = useStackNavigation();
  const [typed, setTyped] = useState(false);
  const [pending, setPending] = useState(false);
  // Both guards are mounted at once on the same page, so the tests can check how they behave
  // together as well as alone.
  useLeaveGuard(typed);
  usePendingLeaveGuard(pending);
  return (
    <>
      <Text>form</Text>
      <Pressable onPress={() => setTyped(true)}>
        <Text>type</Text>
      </Pressable>
      <Pressable onPress={() => setPending((p) => !p)}>
        <Text>pending</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>back</Text>
      </Pressable>
    </>
  );
}

/**
 * Starts at home and navigates, because going back needs a page underneath. The presses run in the
 * order given.
 */
async function openForm(...presses: string[]) {
  render(<PhoneStack screens={{ Home, Transfer: Form }} initial="Home" />);
  fireEvent.press(await screen.findByText('home'));
  await screen.findByText('form');
  for (const p of presses) fireEvent.press(screen.getByText(p));
}

describe('leaving a page', () => {
  let alert: ReturnType<typeof spyAlert>;
  const spyAlert = () => jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  beforeEach(() => {
    alert = spyAlert();
  });
  afterEach(() => alert.mockRestore());

  // The third argument of the latest alert holds its buttons: index 0 stays on the page, index 1
  // leaves it.
  const lastButtons = () => alert.mock.calls.at(-1)![2] as Buttons;

  it.each([
    ['typed input', ['type'], 'leave.message'],
    ['a transaction being checked', ['pending'], 'leave.pending'],
    // one question, not one per reason; the transaction is what the person must know of
    ['both', ['pending', 'type'], 'leave.pending'],
  ] as [string, string[], string][])(
    'with %s asks once, stays on 留下 and goes on 离开',
    async (_, presses, message) => {
      await openForm(...presses);
      fireEvent.press(screen.getByText('back'));
      // With both reasons active this still has to be one alert, and its text has to be the
      // pending one although the input was typed last.
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][1]).toBe(t(message));
      act(() => lastButtons()[0].onPress?.());
      expect(screen.getByText('form')).toBeTruthy();

      fireEvent.press(screen.getByText('back'));
      act(() => lastButtons()[1].onPress?.());
      // Two attempts give two questions in total, so confirming must let the navigation through
      // without asking a third time.
      expect(alert).toHaveBeenCalledTimes(2);
      expect(await screen.findByText('home')).toBeTruthy();
      expect(screen.queryByText('form')).toBeNull();
    },
  );

  it('goes without asking once the outcome is known', async () => {
    // The second press clears the pending state, which must disarm the guard again.
    await openForm('pending', 'pending');
    fireEvent.press(screen.getByText('back'));
    expect(await screen.findByText('home')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });
});
