/*
 * Drives the registration page through its rendered controls and checks what reaches the account
 * service and the store. The account is a fake that records each saved record and serves the last
 * one back under a fixed id, which lets a test tell a first save from a later one. The registered
 * bike is module-level state, so it is reset before each test along with the dialogs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountApi, SaveBikeResult } from '../account/accountApi';
import { setBIKE, type BikeRecord } from '../app/globals';
import { initialBikes, initialUser } from '../state/initialState';
import { BikeInfoScreen } from './BikeInfoScreen';
import { bikeWorld, clearDialogs } from './bikeWorld.test-util';

function fakeAccount(result: SaveBikeResult = 'ok') {
  const saved: BikeRecord[] = [];
  const account = {
    saveBike: vi.fn(async (record: BikeRecord) => {
      saved.push(record);
      return result;
    }),
    myBikes: vi.fn(async () => [{ ...saved.at(-1), id: 7 }]),
  } as unknown as AccountApi;
  return { account, saved };
}

async function open(account: AccountApi) {
  const w = await bikeWorld({
    connected: false,
    account,
    preloaded: { user: { ...initialUser(), token: 'Bearer t' }, bikes: initialBikes() },
  });
  w.show(BikeInfoScreen);
  return w;
}

beforeEach(() => {
  setBIKE({});
  clearDialogs();
});

describe('bike registration page', () => {
  it('keeps the frame code trimmed, sends the chosen entries, and a custom type only once typed', async () => {
    const { account, saved } = fakeAccount();
    const w = await open(account);
    fireEvent.change(screen.getByTestId('bike-code'), { target: { value: ' AB12 ' } });
    expect(w.state().bikes.bikeCode).toBe('AB12');
    fireEvent.click(screen.getByTestId('bike-type-5'));
    fireEvent.click(screen.getByTestId('bike-color-2'));
    fireEvent.click(screen.getByTestId('bike-location-1'));
    fireEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(saved).toHaveLength(1));
    // Entry 5 was chosen but nothing typed, so no type is expected. The null id marks a bike not
    // registered yet.
    expect(saved[0]).toEqual({ id: null, code: 'AB12', color: 'White', batteryPossion: 'Down' });
    fireEvent.change(screen.getByTestId('bike-type-custom'), { target: { value: 'Cargo' } });
    fireEvent.click(screen.getByTestId('bike-save'));
    await waitFor(() => expect(saved).toHaveLength(2));
    // The second save carries the id from the list read after the first one, along with the type
    // that has now been typed.
    expect(saved[1]).toMatchObject({ id: 7, type: 'Cargo' });
  });

  it('opens on the stored choices, and the back chevron puts the registered code back', async () => {
    // Cargo is not one of the listed types, so it should select the custom entry, index 5, and
    // fill its text box. Red and Tube are listed, at 0 and 2.
    setBIKE({ id: 5, code: 'REG1', type: 'Cargo', color: 'Red', batteryPossion: 'Tube' });
    const w = await open(fakeAccount().account);
    expect(screen.getByTestId('bike-type-5').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('bike-type-custom')).toHaveProperty('value', 'Cargo');
    expect(screen.getByTestId('bike-color-0').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('bike-location-2').getAttribute('aria-selected')).toBe('true');
    fireEvent.change(screen.getByTestId('bike-code'), { target: { value: 'EDIT' } });
    fireEvent.click(screen.getByTestId('bike-info-back'));
    // The edit had gone into the store while typing, so leaving by the chevron must restore REG1
    // there, not just close the page.
    expect(w.state().bikes.bikeCode).toBe('REG1');
    expect(w.nav.goBack).toHaveBeenCalledTimes(1);
  });
});
