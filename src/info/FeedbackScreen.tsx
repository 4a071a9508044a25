/*
 * Draws a form with one text field and posts its content to the back-end. Typing writes to the
 * component's state; the submit handler reads it, refuses an empty text, puts up the overlay,
 * sends the request, takes the overlay down and reports the outcome in an alert. After a success
 * OK leaves the screen, while a failure keeps the typed text for another try. The view takes its
 * user and API as props, so it also runs without the store.
 */
import { Component } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, View } from 'react-native';
import { connect } from 'react-redux';
import { okAlert } from '../app/alerts';
import { backendApi as liveApi, type BackendApi } from '../app/backendApi';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { iOS } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { LoadingToast } from '../app/LoadingToast';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { dialogs } from '../platform/dialogs';
import type { RootState } from '../state';

/**
 * The literal types fix dealStatus and userid to one value for each message; only message and
 * login vary.
 */
export interface FeedbackMessage {
  message: string;
  dealStatus: 0;
  userid: -1;
  login: string;
}

/** Accepted only when the back-end stored it: a success status and an object holding its own id. */
export function feedbackAccepted(status: number, json: unknown): boolean {
  // The !!json test has to stay, since typeof null is 'object' and Object.hasOwn throws on null.
  // 201 with {"id":5} passes; 200 with {} and 500 with {"id":3} do not.
  return status >= 200 && status < 300 && !!json && typeof json === 'object' && !Array.isArray(json) && Object.hasOwn(json, 'id');
}

export interface FeedbackScreenProps {
  navigation: { setOptions(options: object): void; goBack(): void };
  user: { token: string; userName: string };
  /**
   * Falls back to the live API when left out.
   */
  api?: BackendApi;
}

/** A free text to the maker's support team. */
export class FeedbackScreenView extends Component<FeedbackScreenProps, { message: string }> {
  state = { message: '' };
  /** One request at a time, even if a tap slips past the overlay. */
  private sending = false;

  componentDidMount() {
    this.props.navigation.setOptions({ title: I18n.t('Me.Message') });
  }

  /**
   * An arrow field, so `this` stays bound. A failed request is caught inside, which is why the
   * button handler can drop the promise with void.
   */
  submitFeedback = async () => {
    const { message } = this.state;
    if (this.sending) return;
    // Only the exact empty string is refused; three blanks count as a text and are sent untrimmed.
    if (message === '') {
      okAlert(I18n.t('Me.FeedBackTip'));
      return;
    }
    const { token, userName } = this.props.user;
    // The order of the members here is their order in the JSON that goes out. A null or undefined
    // userName becomes '', so login is present in any case.
    const body: FeedbackMessage = { message, dealStatus: 0, userid: -1, login: userName ?? '' };
    LoadingToast.showCustom(I18n.t('Component.Connecting'));
    // Set before the first await, so a second tap already finds it true and returns.
    this.sending = true;
    let accepted: boolean;
    try {
      const res = await (this.props.api ?? liveApi).request('/message-feedbacks', { method: 'POST', body, token });
      accepted = feedbackAccepted(res.status, res.json);
    } catch {
      accepted = false;
    }
    // Reached after an answer and after an exception alike, because the catch only records the
    // failure. Without this reset the form could not send again.
    this.sending = false;
    LoadingToast.hideCustom();
    if (!accepted) {
      okAlert(I18n.t('Me.FeedBackSubmitFailed'));
      return;
    }
    // Going back hangs on the OK press, not on the answer, so the notice can be read before the
    // screen closes.
    dialogs.alert({
      title: I18n.t('Component.NOTIFICATION'),
      message: I18n.t('Me.FeedBackSubmit'),
      buttons: [{ text: I18n.t('Component.OK'), onPress: () => this.props.navigation.goBack() }],
    });
  };

  render() {
    const primary = getAppPrimaryColor();
    return (
      <KeyboardAvoidingView style={styles.root} behavior={iOS ? 'padding' : 'height'} testID="screen-FeedbackScreen">
        <View style={[styles.panel, { margin: FW(30), padding: FW(20) }]}>
          <TextInput
            style={[styles.input, { fontSize: FONT_SIZE(14) }]}
            multiline
            textAlignVertical="top"
            placeholder={I18n.t('Me.FeedBack')}
            placeholderTextColor="#908C87"
            selectionColor={primary}
            cursorColor={primary}
            value={this.state.message}
            onChangeText={(message) => this.setState({ message })}
            testID="feedback-input"
          />
        </View>
        <Touchable
          onPress={() => void this.submitFeedback()}
          style={[styles.button, { marginHorizontal: FW(30), height: FW(90) }]}
          testID="feedback-submit"
        >
          <Text style={[styles.buttonText, { fontSize: FONT_SIZE(15) }]}>{I18n.t('Component.Submit')}</Text>
        </Touchable>
      </KeyboardAvoidingView>
    );
  }
}

export const FeedbackScreen = connect((state: RootState) => ({ user: state.user }))(FeedbackScreenView);
export default FeedbackScreen;

/**
 * Holds the fixed values only; sizes that go through FW or FONT_SIZE are worked out in render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor, justifyContent: 'flex-start' },
  panel: { flex: 1, maxHeight: 320, backgroundColor: '#3c3c3c', borderRadius: 6 },
  input: { flex: 1, color: '#908C87', padding: 0 },
  button: { backgroundColor: '#5c5c5c', alignItems: 'center', justifyContent: 'center', borderRadius: 6, marginBottom: 24 },
  buttonText: { color: '#fff' },
});
