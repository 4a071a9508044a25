/*
 * Renders the help, terms and privacy screens and checks what a reader sees while texts load, once
 * they arrive and when the fetch fails. Fetched texts stay at hand between tests, so the order
 * matters: the first needs EN unfetched, the second DE, the third NL. A test placed earlier that
 * opens one of these languages would take away the loading state the later one waits for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import { createFakeBackButton } from '../platform/backButton/fake';
import { createFakeCredentialStore } from '../platform/credentials/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { StoreFactory } from '../state';
import { HelpScreen, type HelpNavigation } from './HelpScreen';
import { PrivacyNoticeScreen } from './PrivacyNoticeScreen';
import { TermsOfServiceScreen } from './TermsOfServiceScreen';
import { installTestEnv } from './testSupport';

// The help and legal screens fetch their texts the first time each language is wanted; this
// file starts with none of them fetched.

function openHelp() {
  const { store } = StoreFactory({ storage: createFakeKeyValueStore(), credentials: createFakeCredentialStore() });
  const navigation: HelpNavigation = { setOptions: vi.fn(), goBack: vi.fn(), navigate: vi.fn(), reset: vi.fn(), isFocused: () => true };
  return render(
    <Provider store={store}>
      <HelpScreen navigation={navigation} backButton={createFakeBackButton()} />
    </Provider>,
  );
}

/**
 * The table is loaded before the switch, so lookups have it when the new locale takes effect;
 * `act` flushes the redraw of mounted screens that subscribe to the language.
 */
async function switchTo(code: string) {
  await loadLanguage(code);
  act(() => setLocalLanguage(code));
}

afterEach(() => setLocalLanguage('EN'));

describe('help and legal texts on demand', () => {
  it('the first open shows the spinner under a blank title, then the texts under their own title', async () => {
    installTestEnv();
    const navigation = { setOptions: vi.fn() };
    render(<TermsOfServiceScreen navigation={navigation} />);
    expect(screen.getByTestId('help-texts-loading')).toBeTruthy();
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });
    expect(await screen.findAllByTestId('legal-heading')).toHaveLength(29);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Terms of Service' });
    // A text that was not resolved would show as its key, which starts with this prefix.
    expect(screen.getAllByTestId(/^legal-/).filter((block) => block.textContent?.startsWith('Agreement.'))).toEqual([]);
  });

  it('after a language change the manual waits for that language, never showing the English one', async () => {
    installTestEnv();
    const english = openHelp();
    expect((await screen.findByTestId('help-welcome')).textContent).toContain('If you cannot find the answer');
    english.unmount();

    await switchTo('DE');
    openHelp();
    // Checked before anything is awaited: the English texts are already at hand, so a fallback to
    // them would show at once.
    expect(screen.queryByTestId('help-welcome')).toBeNull();
    const welcome = await screen.findByTestId('help-welcome');
    expect(welcome.textContent).toContain('Wenn Sie hier keine Antwort auf Ihre Frage finden');
    expect(welcome.textContent).not.toContain('If you cannot find the answer');
  });

  it('a table that cannot be fetched shows the network message and a retry that fetches it again', async () => {
    installTestEnv();
    await switchTo('NL');
    // `doMock` is not hoisted and acts on later imports, so it takes hold only because the NL
    // texts are still unfetched.
    vi.doMock('../i18n/help/nl', () => {
      throw new Error('offline');
    });
    const navigation = { setOptions: vi.fn() };
    try {
      render(<PrivacyNoticeScreen navigation={navigation} />);
      expect((await screen.findByTestId('help-texts-failed')).textContent).toContain(I18n.t('Component.NetworkFailed'));
      expect(screen.queryByTestId('legal-paragraph')).toBeNull();
      expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: '' });
    } finally {
      // Undone even when an assertion throws, and before the retry, so that the second fetch
      // reaches the real module.
      vi.doUnmock('../i18n/help/nl');
    }
    fireEvent.click(screen.getByTestId('help-texts-retry'));
    // The click raises `attempt`, so the stored failure no longer matches and the state is loading
    // again before the fetch settles.
    expect(screen.getByTestId('help-texts-loading')).toBeTruthy();
    expect(await screen.findAllByTestId(/^legal-/)).toHaveLength(19);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({ title: 'Privacy Notice' });
  });
});
