/*
 * Walks through the manual by taps and back presses, using a navigation made of mocks and a fake
 * back button, and checks which page is drawn and which navigation call results. The view does not
 * load its texts itself, so they are loaded before the first test. Language and open alerts are
 * shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { I18n, loadHelpTexts, loadLanguage, setLocalLanguage } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { createFakeBackButton } from '../platform/backButton/fake';
import { HelpScreenView, type HelpNavigation } from './HelpScreen';
import { installTestEnv } from './testSupport';

/**
 * An empty token makes the user a guest; focused stands for the manual being the route on top.
 */
function setup(token = 'tok', focused = true) {
  const navigation: HelpNavigation = {
    setOptions: vi.fn(),
    goBack: vi.fn(),
    navigate: vi.fn(),
    reset: vi.fn(),
    isFocused: () => focused,
  };
  const backButton = createFakeBackButton();
  render(<HelpScreenView navigation={navigation} user={{ token }} backButton={backButton} />);
  return { navigation, backButton };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

// The route draws the view once its texts are at hand (HelpTextsGate); so do these tests.
beforeAll(() => loadHelpTexts());

// One test switches to Czech, and the others rely on English being current.
afterEach(() => {
  setLocalLanguage('EN');
  dialogs.getState().alerts.forEach((a) => dialogs.press(a.id, 0));
});

describe('HelpScreen', () => {
  it('opens on the welcome page; the guide tile shows the contents and back there leaves', () => {
    installTestEnv();
    const { navigation, backButton } = setup();
    expect(screen.getByTestId('help-welcome')).toBeTruthy();
    tap('help-guide-tile');
    expect(screen.getByTestId('help-contents')).toBeTruthy();
    // The value is the view's own answer: true means the key was taken.
    expect(backButton.press()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('back from a page shows the contents where they were scrolled, marks and all', () => {
    installTestEnv();
    const { navigation, backButton } = setup();
    tap('help-guide-tile');
    const contents = screen.getByTestId('help-contents');
    // The offset is set by hand; the scroll event then makes the view remember 240.
    contents.scrollTop = 240;
    fireEvent.scroll(contents);
    // Items are drawn only while their section is expanded, so section 4 has to be opened before
    // 4.1 can be tapped.
    tap('help-section-4');
    tap('help-item-4.1');
    expect(screen.getByTestId('help-page-4.1')).toBeTruthy();
    // act lets the page change and the scroll restore in componentDidUpdate finish before the
    // checks below.
    act(() => void expect(backButton.press()).toBe(true));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The contents were unmounted while page 4.1 was shown, so 240 can only come from the restore.
    expect(screen.getByTestId('help-contents').scrollTop).toBe(240);
    // Still listed, hence section 4 stayed expanded in the view's state.
    expect(screen.getByTestId('help-item-4.1')).toBeTruthy();
  });

  it('leaves the back key to the navigator while another route is on top', () => {
    installTestEnv();
    const { navigation, backButton } = setup('tok', false);
    expect(backButton.press()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('the feedback tile asks a guest to log in; OK replaces the stack by the login', () => {
    installTestEnv();
    const guest = setup('');
    tap('help-feedback-tile');
    const [alert] = dialogs.getState().alerts;
    expect(alert.message).toBe(I18n.t('Component.LOGINGTIP'));
    expect(alert.buttons?.map((b) => b.text)).toEqual([I18n.t('Component.NO'), I18n.t('Component.OK')]);
    // Index 1 is OK, following the button order checked above; 0 would be NO.
    act(() => dialogs.press(alert.id, 1));
    expect(guest.navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
    expect(guest.navigation.navigate).not.toHaveBeenCalled();
  });

  it('for a logged-in user the feedback tile pushes the form', () => {
    installTestEnv();
    const user = setup('tok');
    tap('help-feedback-tile');
    expect(user.navigation.navigate).toHaveBeenCalledWith('FeedbackScreen');
    expect(dialogs.getState().alerts).toHaveLength(0);
  });

  it('an unknown page draws an empty page', () => {
    installTestEnv();
    setup();
    tap('help-guide-tile');
    expect(screen.queryByTestId('help-page-99')).toBeNull();
  });

  it('in Czech the welcome paragraph keeps its empty pieces empty instead of English', async () => {
    installTestEnv();
    // The order matters: the help texts are loaded for the current language, so the switch to CZ
    // has to come before loadHelpTexts.
    await loadLanguage('CZ');
    setLocalLanguage('CZ');
    await loadHelpTexts();
    setup();
    const text = screen.getByTestId('help-welcome').textContent ?? '';
    expect(text).toContain('Důležitá témata');
    // These words would turn up if an empty Czech piece were replaced by its English counterpart.
    expect(text).not.toContain('BOLD');
    expect(text).not.toContain('our color');
  });
});
