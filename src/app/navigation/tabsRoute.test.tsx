/*
 * Runs the route from `createTabsRoute` with fake loaders, once through spinner, failure and
 * retry, and once with the load finished before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { I18n } from '../../i18n';
import { createTabsRoute } from './tabsRoute';

function Tabs({ label }: { label: string }) {
  return <Text>tabs {label}</Text>;
}

describe('the tabs route', () => {
  it('shows a spinner while the code loads, a retry when it fails, then the tabs with their props', async () => {
    let calls = 0;
    const { TabsRoute } = createTabsRoute(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return Tabs;
    });
    render(<TabsRoute label="Home" />);
    expect(screen.getByTestId('tabs-loading')).toBeTruthy();
    expect(await screen.findByText(I18n.t('Component.NetworkFailed'))).toBeTruthy();
    // The tap clears `failed`, which runs the route's effect again; the rejected promise is no
    // longer kept, so the loader gets its second call.
    await act(async () => fireEvent.click(screen.getByTestId('tabs-retry')));
    expect(await screen.findByText('tabs Home')).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('loaded once ahead (the start-up does it for a signed-in rider), it draws the tabs at once', async () => {
    const { TabsRoute, loadTabs } = createTabsRoute(async () => Tabs);
    // Must finish before the render: the route reads the loaded component only as its initial
    // state.
    await loadTabs();
    render(<TabsRoute label="Me" />);
    expect(screen.getByText('tabs Me')).toBeTruthy();
    expect(screen.queryByTestId('tabs-loading')).toBeNull();
  });
});
