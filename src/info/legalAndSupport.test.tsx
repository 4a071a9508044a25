/*
 * Renders the two legal screens and the support list and compares them with the language tables
 * and the alert store. The selected language and the open alerts live outside the rendered
 * components, so `afterEach` resets the language and answers the alerts between tests. Tests in
 * German must first load the language and then select it, before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import legal from '../i18n/help/en';
import { I18n, loadLanguage, setLocalLanguage } from '../i18n';
import { dialogs } from '../platform/dialogs';
import { PRIVACY_BLOCKS, TERMS_BLOCKS } from './legalTexts';
import { PrivacyNoticeScreen } from './PrivacyNoticeScreen';
import { SupportListScreen } from './SupportListScreen';
import { TermsOfServiceScreen } from './TermsOfServiceScreen';
import { installTestEnv } from './testSupport';

/**
 * Stands in for the navigator and is shared by the tests; `setOptions` is the only member it
 * offers the screens.
 */
const navigation = { setOptions: vi.fn() };
/**
 * The English texts straight from their table, so expected values do not depend on the selected
 * language. The cast allows lookup by a computed key.
 */
const agreement = legal.Agreement as Record<string, string>;

afterEach(() => {
  setLocalLanguage('EN');
  dialogs.getState().alerts.forEach((a) => dialogs.press(a.id, 0));
});

describe('legal screens', () => {
  it('list every key of the table, in the table order', () => {
    // Object keys keep their written order, so this checks sequence as well as completeness. The
    // bare prefix, such as 'TermsOfService', is left out because it is not one of the blocks.
    const inTable = (prefix: string) => Object.keys(agreement).filter((k) => k.startsWith(prefix) && k !== prefix);
    expect(TERMS_BLOCKS.map((b) => b.key.replace('Agreement.', ''))).toEqual(inTable('TermsOfService'));
    expect(PRIVACY_BLOCKS.map((b) => b.key.replace('Agreement.', ''))).toEqual(inTable('PrivacyNotice'));
  });

  it('draw 83 terms blocks with 29 headings, and 19 privacy blocks ending in the red pair', async () => {
    installTestEnv();
    const terms = render(<TermsOfServiceScreen navigation={navigation} />);
    expect(await screen.findAllByTestId(/^legal-/)).toHaveLength(83);
    expect(screen.getAllByTestId('legal-heading')).toHaveLength(29);
    // Both screens use test ids starting with 'legal-', so leaving this one mounted would make the
    // next query find 83 + 19 = 102 blocks instead of 19.
    terms.unmount();
    render(<PrivacyNoticeScreen navigation={navigation} />);
    const blocks = screen.getAllByTestId(/^legal-/);
    expect(blocks).toHaveLength(19);
    const red = blocks.filter((b) => getComputedStyle(b).color === 'rgb(218, 40, 46)');
    expect(red.map((b) => b.textContent)).toEqual([agreement.PrivacyNoticeTitle9, agreement.PrivacyNoticeContent9]);
  });

  it('fill the edition and store names, and stay English in another language', async () => {
    installTestEnv({ edition: 'brev', os: 'ios' });
    await loadLanguage('DE');
    setLocalLanguage('DE');
    render(<TermsOfServiceScreen navigation={navigation} />);
    const text = (await screen.findByTestId('screen-TermsOfServiceScreen')).textContent ?? '';
    expect(text).toContain('BREV DRIVES');
    expect(text).toContain('Apple App Store');
    expect(text).not.toMatch(/\{\w+Placeholder\}/);
    // German is selected at this point, yet the English title is expected.
    expect(text).toContain(agreement.TermsOfServiceTitle1);
  });
});

describe('support list', () => {
  it('in German keeps the fixed English labels and the alerts\' "Tips" and "OK"', async () => {
    installTestEnv();
    await loadLanguage('DE');
    setLocalLanguage('DE');
    render(<SupportListScreen navigation={navigation} />);
    const labels = [0, 1, 2].map((i) => screen.getByTestId(`support-entry-${i}`).textContent);
    expect(labels).toEqual([I18n.t('Status.HelpGuide'), 'Common Problem', 'Feedback']);
    const messages = [0, 1, 2].map((i) => {
      fireEvent.click(screen.getByTestId(`support-entry-${i}`));
      // The loop does not answer the alerts, so earlier ones may still be in the store; the last
      // entry belongs to the click just made.
      const alert = dialogs.getState().alerts.at(-1)!;
      expect(alert.title).toBe('Tips');
      expect(alert.buttons?.map((b) => b.text)).toEqual(['OK']);
      return alert.message;
    });
    expect(messages).toEqual([I18n.t('Me.ComingSoon'), I18n.t('Me.CommonProblem'), I18n.t('Me.FeedBackTitle')]);
  });
});
