/*
 * Runs a lazy screen through a failed first fetch, the network message, a press on retry and the
 * real screen, for a headerless route and for one under the navigator's header.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { I18n } from '../../i18n';
import { lazyScreen } from './lazyScreen';

const Details = () => <Text>the ride</Text>;

describe('a screen whose code could not be fetched', () => {
  it.each([
    ['draws its own top', 'RouteDetailsScreen', [{ headerShown: true }, { headerShown: false }]],
    ['has the navigator header', 'HelpScreen', []],
  ])('one that %s keeps a way back, and its retry fetches the code anew', async (_name, routeName, options) => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls += 1;
      // Only the first call rejects; loadOnce then drops its stored promise, so the retry runs
      // this loader again and the count ends at 2.
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return Details;
    });
    const navigation = { setOptions: vi.fn() };
    render(<Screen navigation={navigation} route={{ name: routeName }} />);
    expect((await screen.findByTestId('screen-load-failed')).textContent).toContain(I18n.t('Component.NetworkFailed'));
    await act(async () => fireEvent.click(screen.getByTestId('screen-load-failed-retry')));
    expect(await screen.findByText('the ride')).toBeTruthy();
    expect(calls).toBe(2);
    // For RouteDetailsScreen the failure view turns the header on when mounted, and its effect
    // cleanup turns it off once the loaded screen replaces it; HelpScreen is not in
    // HEADERLESS_ROUTES, so no options are set.
    expect(navigation.setOptions.mock.calls.map(([o]) => o)).toEqual(options);
  });
});
