/*
 * Renders a page that throws inside a PageBoundary and follows it from the failure text through
 * two presses of Retry. One flag decides whether the page throws, so the same tree first fails,
 * fails again and then draws.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../base/i18n/translator';
import { PageBoundary } from './PageBoundary';

describe('a page that fails to draw', () => {
  // React reports every caught fault on the console; the boundary's own report is the log's
  let quiet: ReturnType<typeof jest.spyOn>;
  beforeEach(() => {
    quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  it('says so in words for a person, keeps what is beside it, and draws afresh on Retry', () => {
    let faulty = true;
    function Page() {
      if (faulty) throw new TypeError("Cannot read properties of undefined (reading 'amount')");
      return <Text>balance 12</Text>;
    }
    render(
      <>
        <Text>tab bar</Text>
        <PageBoundary what="a page">
          <Page />
        </PageBoundary>
      </>,
    );
    expect(screen.getByText(t('error.page_failed'))).toBeTruthy();
    // The pattern matches the thrown message, which the boundary passes to the log and not to the
    // screen.
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(screen.getByText('tab bar')).toBeTruthy();

    // still failing: the same words again, nothing else lost
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByTestId('page-failed')).toBeTruthy();

    // Changing the flag redraws nothing by itself. The second press raises the boundary's round
    // from 1 to 2, and that new key mounts the page again.
    faulty = false;
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByText('balance 12')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });
});
