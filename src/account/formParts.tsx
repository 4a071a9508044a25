import type { ReactNode, Ref } from 'react';
import { Image, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { getAppLoginLogo, getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { replacePlaceholder2AppName } from '../app/placeholders';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import type { CountdownState } from './codeCountdown';

// The parts the sign-in, sign-up and reset forms share.

export const GREY_BUTTON = '#929292';
const DARK_BUTTON = '#3a3a3a';

export function AccountLogo() {
  return (
    <View style={styles.logoBox}>
      <Image source={getAppLoginLogo()} style={styles.logo} resizeMode="contain" testID="account-logo" />
    </View>
  );
}

/**
 * `style` is left out of the accepted props because Field spreads the caller's props after its own
 * `style`, which would then be replaced as a whole.
 */
export interface FieldProps extends Omit<TextInputProps, 'style'> {
  /**
   * Becomes the `ref` of the inner TextInput, so the form can move the focus to it.
   */
  inputRef?: Ref<TextInput>;
  right?: ReactNode;
}

/** One underlined input line, with an optional control at its right. */
export function Field({ inputRef, right, ...props }: FieldProps) {
  // The caller's props come last in the spread and win over the defaults: passing
  // `autoCapitalize`, for example, replaces the "none" set here.
  return (
    <View style={styles.fieldRow}>
      <TextInput ref={inputRef} style={styles.input} placeholderTextColor="#8a8a8a" autoCapitalize="none" autoCorrect={false} {...props} />
      {right}
    </View>
  );
}

/** "Login.GetCode", with the count while it is above 0; grey while it cannot be pressed. */
export function CodeButtonView({ state, onPress }: { state: CountdownState; onPress: () => void }) {
  // A count of 42 gives the translated text followed by "(42)"; at 0 nothing is appended.
  const title = I18n.t('Login.GetCode') + (state.count > 0 ? `(${state.count})` : '');
  // `busy` changes the colour alone. `onPress` is passed on in either state, so the handler has to
  // ignore presses during the countdown.
  return (
    <Touchable onPress={onPress} testID="code-button">
      <View style={[styles.codeButton, { backgroundColor: state.busy ? GREY_BUTTON : getAppPrimaryColor() }]}>
        <Text style={styles.codeText}>{title}</Text>
      </View>
    </Touchable>
  );
}

export function FormButton({
  title,
  onPress,
  testID,
  color = DARK_BUTTON,
}: {
  title: string;
  onPress: () => void;
  testID: string;
  color?: string;
}) {
  return (
    <Touchable onPress={onPress} testID={testID}>
      <View style={[styles.button, { backgroundColor: color }]}>
        <Text style={styles.buttonText}>{title}</Text>
      </View>
    </Touchable>
  );
}

/**
 * The tick follows `checked` alone. A press only reports to the owner, so the box changes once the
 * new value comes back as a prop; the label gives the state to screen readers.
 */
export function Checkbox({ checked, onPress }: { checked: boolean; onPress: () => void }) {
  const primary = getAppPrimaryColor();
  return (
    <Touchable onPress={onPress} testID="consent-box" accessibilityLabel={checked ? 'checked' : 'unchecked'}>
      <View style={[styles.box, { borderColor: primary }]}>
        {checked ? <Text style={[styles.tick, { color: primary }]}>✓</Text> : null}
      </View>
    </Touchable>
  );
}

export interface ConsentRowProps {
  isAgree: boolean;
  onToggle(): void;
  openTerms(): void;
  openPrivacy(): void;
}

/** The consent box and its text, with the links to the terms of service and the privacy notice. */
export function ConsentRow({ isAgree, onToggle, openTerms, openPrivacy }: ConsentRowProps) {
  // Nested Text takes size and line height from the text around it, so the links need to set
  // nothing but their colour. Each has its own `onPress`, and pressing one does not toggle the
  // box.
  const link = { color: getAppPrimaryColor() };
  return (
    <View style={styles.consent} testID="consent-row">
      <Checkbox checked={isAgree} onPress={onToggle} />
      <Text style={styles.consentText}>
        {replacePlaceholder2AppName(I18n.t('Login.Tips1'))}
        <Text style={link} onPress={openTerms} testID="consent-terms">
          {I18n.t('Login.Tips2')}
        </Text>
        {'\n'}
        {I18n.t('Login.Tips3')}
        {'\n'}
        <Text style={link} onPress={openPrivacy} testID="consent-privacy">
          {I18n.t('Login.Tips4')}
        </Text>
      </Text>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  content: { paddingHorizontal: FW(60), paddingBottom: 40 },
});

const styles = StyleSheet.create({
  logoBox: { alignItems: 'center', marginTop: FW(60), marginBottom: FW(50) },
  logo: { width: FW(400), height: FW(160) },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dbdbdb',
    minHeight: 46,
    marginBottom: 10,
  },
  // A web input is wide by itself; without a zero minimum it pushes the code button past the line.
  input: { flex: 1, minWidth: 0, color: '#fff', fontSize: 16, paddingVertical: 10 },
  codeButton: { paddingHorizontal: 12, height: 32, borderRadius: 4, alignItems: 'center', justifyContent: 'center', minWidth: 90 },
  codeText: { color: '#fff', fontSize: 13 },
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 24 },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: 'bold' },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    marginTop: 2,
  },
  tick: { fontSize: 14, fontWeight: 'bold', lineHeight: 16 },
  consentText: { flex: 1, color: '#ccc', fontSize: 13, lineHeight: 20 },
});
