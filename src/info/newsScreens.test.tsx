/*
 * Renders the news list, alarm and news detail screens with fake navigation and fake answers, and
 * checks the resulting page, the navigation calls and the events sent. The news rows come from the
 * handler given to installTestEnv, while the alarm rows come through the `api` prop. The badge
 * count is a module-wide value that the tests share, so it goes back to 0 after each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackendApi } from '../app/backendApi';
import { events } from '../app/events';
import { badgeCount, setBadgeCount } from '../app/globals';
import { createFakeHttpClient } from '../platform/http/fake';
import { MessageScreenView } from './MessageScreen';
import { NewsDetailScreen } from './NewsDetailScreen';
import { NewsListScreenView } from './NewsListScreen';
import { installTestEnv } from './testSupport';

/**
 * Answers 200 without a body. Such an answer is no record, so a count fetched through it leaves
 * the badge as it is.
 */
const unusedApi = createBackendApi({
  http: createFakeHttpClient(() => ({ status: 200 })),
  baseUrl: () => 'https://back.example',
  brandKey: () => 'Quarn',
});

afterEach(() => setBadgeCount(0));

describe('NewsListScreen', () => {
  it('shows the empty view with an empty footer for an empty first page', async () => {
    installTestEnv({ handler: () => ({ body: { rows: [], total: 0 } }) });
    render(<NewsListScreenView navigation={{ setOptions: vi.fn(), navigate: vi.fn() }} user={{ token: 't' }} api={unusedApi} />);
    await waitFor(() => expect(screen.getByTestId('news-empty').textContent).toBe('No News'));
    expect(screen.getByTestId('news-list-footer').textContent).toBe('');
  });

  it('dims read items, and a tap opens the item dimmed from then on; closing says "news"', async () => {
    process.env.TZ = 'UTC'; // the creation times below are shown as dates in UTC
    const rows = [
      {
        id: 1,
        title: 'One',
        createdAt: '2024-05-06T10:00:00Z',
        companyName: 'Maker',
        read: false,
        cover: 'http://elsewhere.example/c.png',
      },
      { id: 2, title: 'Two', createdAt: '2024-05-01T10:00:00Z', read: true },
    ];
    installTestEnv({ handler: () => ({ body: { rows, total: 1 } }) });
    setBadgeCount(4);
    const navigation = { setOptions: vi.fn(), navigate: vi.fn() };
    const view = render(<NewsListScreenView navigation={navigation} user={{ token: 't' }} api={unusedApi} />);
    const row = await screen.findByTestId('news-row-1');
    expect(row.textContent).toBe('One2024-05-06 | Maker');
    expect(screen.getByTestId('news-row-2').textContent).toBe('Two2024-05-01');
    // The cover is plain http from a foreign origin, which allowedMedia refuses, so the row has no
    // image.
    expect(row.querySelector('img')).toBeNull();
    // Reads the opacity of each direct child, as the dimming sits on the row's parts and not on
    // the row itself.
    const opacity = (id: string) => [...screen.getByTestId(id).children].map((c) => getComputedStyle(c).opacity);
    expect(opacity('news-row-2')).toEqual(['0.6', '0.6']);
    expect(opacity('news-row-1')).not.toContain('0.6');

    fireEvent.click(row);
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetailScreen', { news: expect.objectContaining({ id: 1, read: true }) });
    // An imported binding is live, so this reads the value after the tap: 4 lowered to 3.
    expect(badgeCount).toBe(3);
    await waitFor(() => expect(opacity('news-row-1')).toEqual(['0.6', '0.6']));

    // Listening starts just before the unmount and stops right after it, so the one call counted
    // is the closing event.
    const heard = vi.fn();
    const sub = events.addListener('news', heard);
    view.unmount();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('MessageScreen', () => {
  it("opened before the motor's serial number is known, loads once the number comes", async () => {
    // The answer repeats the serial number from the request, so the row's text proves which number
    // was asked for.
    const http = createFakeHttpClient((url) => ({
      body: { rows: [{ id: 1, alarmContent: `alarm of ${new URL(url).searchParams.get('sn')}` }], total: 1 },
    }));
    const api = createBackendApi({ http, baseUrl: () => 'https://back.example', brandKey: () => 'Quarn' });
    const props = { navigation: { setOptions: vi.fn() }, user: { token: 't' }, api };
    const view = render(<MessageScreenView {...props} motor={{ serialNumber: 'N/A' }} />);
    await waitFor(() => expect(screen.getByTestId('alarm-list-footer')).toBeTruthy());
    expect(http.calls).toHaveLength(0);
    // Only the motor changes and the view stays mounted, so the load must come from the new serial
    // number and not from a fresh start.
    view.rerender(<MessageScreenView {...props} motor={{ serialNumber: 'QM1' }} />);
    expect((await screen.findByTestId('alarm-row')).textContent).toContain('alarm of QM1');
    expect(http.calls).toHaveLength(1);
  });
});

describe('NewsDetailScreen', () => {
  const open = (news: { id: number } & Record<string, unknown>) =>
    render(<NewsDetailScreen navigation={{ setOptions: vi.fn() }} route={{ params: { news } }} />);

  it('shows the date alone without a company, and "date|company" with one', () => {
    installTestEnv();
    const first = open({ id: 1, title: 'T', createdAt: '2024-05-06 08:00' });
    expect(screen.getByTestId('news-detail-meta').textContent).toBe('2024-05-06');
    // Without this, both screens would be in the document and getByTestId would throw on two
    // matches.
    first.unmount();
    open({ id: 1, title: 'T', createdAt: '2024-05-06 08:00', companyName: 'Maker' });
    expect(screen.getByTestId('news-detail-meta').textContent).toBe('2024-05-06|Maker');
  });

  it('runs, opens and loads nothing from a hostile body', () => {
    // The back-end's own origin is plain http here, so the last picture is allowed for its origin
    // and not for https.
    installTestEnv({ settings: { server_url: 'http://127.0.0.1:8908' } });
    const ran = vi.fn();
    // Both the script and the onerror attribute in the body call this global, so one spy covers
    // them.
    (window as unknown as { __ran: () => void }).__ran = ran;
    open({
      id: 1,
      content:
        '<p style="background-color:red">hi <a href="https://evil.example/">link</a></p><script>window.__ran()</script>' +
        '<img src="x" onerror="window.__ran()"><img src="http://foreign.example/p.png"><img src="http://127.0.0.1:8908/media/ok.png">',
    });
    const body = screen.getByTestId('news-detail-body');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['http://127.0.0.1:8908/media/ok.png']);
    expect(body.querySelector('[onerror]')).toBeNull();
    expect(body.querySelector('p')?.getAttribute('style')).toBeNull();
    // The inline style from the content is gone, while the colour the screen sets on the body
    // element remains.
    expect(body.style.color).toBe('gray');
    expect(ran).not.toHaveBeenCalled();
  });
});
