import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { okAlert } from '../app/alerts';
import { backendApi as liveApi, type BackendApi } from '../app/backendApi';
import { FONT_SIZE, FW } from '../app/layout';
import { PagedList } from '../app/widgets/PagedList';
import type { PagedListController } from '../app/pagedList';
import { I18n } from '../i18n';
import type { RootState } from '../state';
import tipWarning from '../Image/Home/Message/tip_warning.svg';
import { createAlarmList, timeFormat, type AlarmMessage } from './alarmList';

export interface MessageScreenProps {
  navigation: { setOptions(options: object): void };
  user: { token: string };
  motor: { serialNumber: string };
  /**
   * Stands in for the live back-end when given; read once, in the constructor, so a later change
   * of this prop has no effect.
   */
  api?: BackendApi;
}

const listText = (key: string) => I18n.t(key as never);
const alarmKey = (alarm: AlarmMessage, index: number) => `${alarm.id ?? ''}:${index}`;

/** The alarms posted for the user's motor, for reading only. */
export class MessageScreenView extends Component<MessageScreenProps> {
  private readonly list: PagedListController<AlarmMessage>;

  constructor(props: MessageScreenProps) {
    super(props);
    this.list = createAlarmList({
      api: props.api ?? liveApi,
      // A function rather than a value: a token captured here would stay the one from construction
      // after the props change.
      token: () => this.props.user.token,
      serialNumber: () => this.props.motor.serialNumber,
      // Reached for a failed request, not for a missing token or a serial number of "N/A": those
      // give an empty page without an alert.
      onFailure: () => okAlert(I18n.t('Component.NetworkFailed')),
    });
  }

  componentDidMount() {
    this.props.navigation.setOptions({ title: I18n.t('Home.Alarm') });
    void this.list.refresh();
  }

  componentDidUpdate(prev: MessageScreenProps) {
    // Opened before the motor told its serial number (just after pairing), or by another
    // account: the list asked for nothing or for someone else's, so it starts again.
    if (prev.motor.serialNumber !== this.props.motor.serialNumber || prev.user.token !== this.props.user.token) {
      void this.list.refresh();
    }
  }

  /**
   * An arrow property, so `this.renderItem` is the same function on each render. An alarm without
   * a usable date gets an empty time line, as `timeFormat` then returns "".
   */
  private renderItem = (alarm: AlarmMessage) => (
    <View style={{ paddingHorizontal: FW(30), paddingTop: FW(30) }} testID="alarm-row">
      <Text style={[styles.time, { fontSize: FONT_SIZE(12), marginBottom: FW(12) }]}>{timeFormat(alarm.createdAt)}</Text>
      <View style={styles.line}>
        <Image source={{ uri: tipWarning }} style={{ width: FW(44), height: FW(44), marginRight: FW(16) }} />
        <View style={[styles.bubble, { padding: FW(20) }]}>
          <Text style={[styles.content, { fontSize: FONT_SIZE(14) }]}>{alarm.alarmContent}</Text>
        </View>
      </View>
    </View>
  );

  render() {
    return (
      <View style={styles.root} testID="screen-MessageScreen">
        <PagedList list={this.list} testID="alarm-list" text={listText} keyOf={alarmKey} renderItem={this.renderItem} />
      </View>
    );
  }
}

/**
 * The store supplies `user` and `motor`; `navigation` and `api` come from the parent. The plain
 * view stays exported and can be drawn without a store.
 */
export const MessageScreen = connect((state: RootState) => ({ user: state.user, motor: state.motor }))(MessageScreenView);
export default MessageScreen;

const styles = StyleSheet.create({
  // Held to the screen: on the web build a stack screen may otherwise grow with its content
  // and scroll the whole page, and the list would never see its own end.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#1e1e1e' },
  time: { color: '#929292' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  bubble: { flex: 1, backgroundColor: '#3c3c3c', borderRadius: 10 },
  content: { color: '#FFFFFF' },
});
