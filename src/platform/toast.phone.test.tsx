import { describe, expect, it } from '@jest/globals';
import { render, screen } from '@testing-library/react-native';

import { toast, ToastHost } from './toast';

describe('toasts', () => {
  it('keeps a toast raised before the host is drawn and shows it once the host is there', async () => {
    // the app draws the host only once its first screen is up
    toast.show('raised at start', 'error');
    render(<ToastHost />);
    expect(await screen.findByText('raised at start')).toBeTruthy();
  });
});
