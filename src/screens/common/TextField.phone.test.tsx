/*
 * Renders the text field with React Native's testing library and checks when its clear button is
 * there and what a press does. A small stateful wrapper plays the screen that owns the value, so
 * an emptied value comes back to the field as a prop.
 */
import { describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextInputProps } from 'react-native';

import { TextField } from './TextField';

/**
 * Starts filled, since an empty field draws no clear button in any mode.
 */
function Field({ mode }: { mode: TextInputProps['clearButtonMode'] }) {
  const [value, setValue] = useState('alice2');
  return <TextField value={value} onChangeText={setValue} clearButtonMode={mode} testID="name" />;
}

/**
 * The query gives null for a missing button instead of throwing, so absence can be asserted.
 */
const clearButton = () => screen.queryByTestId('name-clear');

describe('a text field with a clear button', () => {
  it('shows it while the person edits a filled field; a press empties the field', async () => {
    // The press gives the focus back through a zero-delay timer; fake timers let the test run it
    // inside `act`.
    jest.useFakeTimers();
    render(<Field mode="while-editing" />);
    expect(clearButton()).toBeNull(); // not while the field is not being edited
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(screen.getByLabelText('清除')).toBeTruthy();
    fireEvent(clearButton()!, 'pressIn');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('name').props.value).toBe('');
    expect(clearButton()).toBeNull(); // nothing left to clear
    jest.useRealTimers();
  });

  it.each<[TextInputProps['clearButtonMode'], boolean, boolean]>([
    ['unless-editing', true, false],
    ['always', true, true],
    ['never', false, false],
  ])('%s: shown before focus %s, while editing %s', (mode, before, editing) => {
    render(<Field mode={mode} />);
    expect(clearButton() !== null).toBe(before);
    fireEvent(screen.getByTestId('name'), 'focus');
    expect(clearButton() !== null).toBe(editing);
  });
});
