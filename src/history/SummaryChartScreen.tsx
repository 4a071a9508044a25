/*
 * Shows the day, week and month summary pages in segments and lays a dialog for a custom period
 * over them. The header button reaches the screen through navigation params: it empties the two
 * fields, opens the dialog and fixes which kind of wheels matches the segment showing. Tapping a
 * field opens the picker, whose confirmed values become that field's text, and searching passes
 * both texts to the page of that kind. The pages register their own functions in a shared object
 * when they mount, so the screen can call them without holding their data. Refs carry current
 * state into callbacks that outlive the render they were made in.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { Screen } from '../app/globals';
import { FW } from '../app/layout';
import { appPickerLook } from '../app/pickerLook';
import { Touchable } from '../app/Touchable';
import { SegmentedPages } from '../app/widgets/SegmentedPages';
import { I18n } from '../i18n';
import iconTimeFilter from '../Image/Route/icon_time_filter.svg';
import { backButton as liveBackButton, useBackPress, type BackButton } from '../platform/backButton';
import { systemClock } from '../platform/clock';
import { wheelPicker as livePicker, type WheelPicker } from '../platform/wheelPicker';
import { choosePickerData, fieldText, openingPositions, type PickerKind } from './summaryDates';
import { DaySummaryView, MonthSummaryView, WeekSummaryView, type SummaryPage, type SummaryViewDeps } from './SummaryView';

export interface SummaryChartDeps {
  backButton: BackButton;
  picker: WheelPicker;
  /**
   * Read once for the wheels' opening position and again at each field tap for the last year on
   * offer.
   */
  now(): number;
  /** For the three pages; the app's own when absent. */
  view?: SummaryViewDeps;
}

/**
 * Leaves view out, so the pages fall back to their own live dependencies.
 */
const liveDeps = (): SummaryChartDeps => ({ backButton: liveBackButton, picker: livePicker, now: () => systemClock.now() });

/**
 * Indexed by segment, so the order must match the titles and pages given to SegmentedPages: index
 * 1 is the week page and takes 'weekPiker'.
 */
const KINDS: PickerKind[] = ['dayPiker', 'weekPiker', 'monthPiker'];
type Field = 'startTime' | 'endTime' | '';

export interface SummaryChartNavigation {
  setParams(params: { navigateRightPress?: () => void }): void;
  setOptions(options: object): void;
  goBack(): void;
}

/** Riding totals by day, week and month, with a custom period for the page showing. */
export function SummaryChartScreen({
  navigation,
  route,
  deps: given,
}: {
  navigation: SummaryChartNavigation;
  route?: { params?: { navigateRightPress?: () => void } };
  deps?: SummaryChartDeps;
}) {
  // Held in state so that one set lasts as long as the screen; a different deps prop on a later
  // render is ignored.
  const [deps] = useState(() => given ?? liveDeps());
  // Where the wheels open, fixed when the screen opens: picking does not move them.
  const [positions] = useState(() => openingPositions(deps.now()));
  const [segmentIndex, setSegmentIndex] = useState(0);
  const [isShow, setIsShow] = useState(false);
  // Set when the dialog opens, so the wheels and the search go to the same page. It keeps its
  // value after the dialog closes.
  const [currentPiker, setCurrentPiker] = useState<PickerKind | ''>('');
  const [selectedTime, setSelectedTime] = useState<Field>('');
  // Texts as the wheels give them, such as 2026-12-26 for a day or 2026-50 for a week; empty means
  // not chosen.
  const [fields, setFields] = useState({ startTime: '', endTime: '' });
  // The pages hand themselves in here once, when they are created.
  const [views] = useState<Partial<Record<PickerKind, SummaryPage>>>(() => ({}));
  // Lets callbacks read the current segment and dialog state even when they were created in an
  // earlier render.
  const latest = useRef({ segmentIndex, isShow });
  useEffect(() => {
    latest.current = { segmentIndex, isShow };
  });

  // Also runs while the dialog is open, where it acts as a reset. With segment 2 showing, the
  // dialog works on 'monthPiker'.
  const rightIconOnPress = () => {
    setFields({ startTime: '', endTime: '' });
    setSelectedTime('');
    setIsShow(true);
    setCurrentPiker(KINDS[latest.current.segmentIndex]);
  };
  // The function stored in the navigation params is made once; going through this ref makes it run
  // the newest handler.
  const rightPress = useRef(rightIconOnPress);
  useEffect(() => {
    rightPress.current = rightIconOnPress;
  });

  const params = route?.params;
  // Depends on params because the button closes over them: until setParams has delivered
  // navigateRightPress, the optional call does nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: I18n.t('Chart.SummaryChart'),
      headerRight: () => (
        <Touchable onPress={() => params?.navigateRightPress?.()} style={styles.headerButton} testID="summary-custom">
          <Image source={{ uri: iconTimeFilter }} style={styles.headerIcon} />
        </Touchable>
      ),
    });
  }, [navigation, params]);

  useLayoutEffect(() => {
    // Must not depend on params, since setting them can produce a new params object and would run
    // this effect again.
    navigation.setParams({ navigateRightPress: () => rightPress.current() });
  }, [navigation]);

  useBackPress(deps.backButton, () => {
    // Closes one layer per press, the picker before the dialog beneath it. Returning true in every
    // case marks the press as handled, so leaving happens only through goBack here.
    if (deps.picker.isShowing()) deps.picker.hide();
    else if (latest.current.isShow) setIsShow(false);
    else navigation.goBack();
    return true;
  });

  const pickField = (field: Exclude<Field, ''>) => {
    if (!currentPiker) return;
    setSelectedTime(field);
    // init runs on each tap because the data, opening position and title differ by kind and field,
    // and it must come before show.
    deps.picker.init({
      // Years up to the current one, read now: the screen may have opened before New Year.
      data: choosePickerData(currentPiker, new Date(deps.now()).getFullYear()),
      selected: positions[currentPiker],
      title: I18n.t(field === 'startTime' ? 'Chart.StartTime' : 'Chart.EndTime'),
      ...appPickerLook(),
      // Merges into the latest fields, so confirming the end keeps a start chosen earlier. Values
      // ['2026', '50'] are stored as 2026-50.
      onConfirm: (values) => setFields((f) => ({ ...f, [field]: fieldText(values) })),
    });
    deps.picker.show();
  };

  // The picker may still be up when the dialog goes, so both are closed. The fields keep their
  // texts until the header button next empties them.
  const closeDialog = () => {
    setIsShow(false);
    deps.picker.hide();
  };

  // Passes the texts on even when one or both are empty; checking them is left to the page.
  // Closing first loses nothing, because the fields are read from this render.
  const doSearch = () => {
    closeDialog();
    if (currentPiker) views[currentPiker]?.getSummaryChart(fields.startTime, fields.endTime);
  };

  const height = FW(300);
  const primary = getAppPrimaryColor();
  const pageProps = (kind: PickerKind) => ({
    height,
    deps: deps.view,
    // Writes into the shared object without setting state, so a page registering itself causes no
    // render.
    onRef: (page: SummaryPage) => {
      views[kind] = page;
    },
  });

  const field = (name: Exclude<Field, ''>, label: string) => {
    const selected = selectedTime === name;
    return (
      <Touchable onPress={() => pickField(name)} style={[styles.field, selected && styles.fieldSelected]} testID={`summary-field-${name}`}>
        <Text style={[styles.fieldLabel, selected && { color: primary }]}>{label}</Text>
        <Text style={styles.fieldValue}>{fields[name]}</Text>
      </Touchable>
    );
  };

  return (
    <View style={styles.root} testID="screen-SummaryChartScreen">
      <SegmentedPages
        testID="summary-segments"
        titles={[I18n.t('Chart.Day'), I18n.t('Chart.Week'), I18n.t('Chart.Month')]}
        index={segmentIndex}
        onChange={setSegmentIndex}
        barHeight={FW(84)}
        indicatorColor={primary}
        pages={[
          <DaySummaryView key="day" {...pageProps('dayPiker')} />,
          <WeekSummaryView key="week" {...pageProps('weekPiker')} />,
          <MonthSummaryView key="month" {...pageProps('monthPiker')} />,
        ]}
      />
      {isShow ? (
        <View style={styles.layer} testID="summary-dialog">
          <View style={[styles.box, { width: Screen.KSWidth * 0.95 }]}>
            <Text style={styles.boxTitle}>{I18n.t('Chart.CustomTimePeriod')}</Text>
            <View style={styles.fields}>
              {field('startTime', I18n.t('Chart.StartTime'))}
              <Text style={styles.tilde}>~</Text>
              {field('endTime', I18n.t('Chart.EndTime'))}
            </View>
            <View style={styles.rule} />
            <View style={styles.buttons}>
              <Touchable onPress={doSearch} style={styles.button} testID="summary-search">
                <Text style={styles.buttonText}>{I18n.t('Route.Search')}</Text>
              </Touchable>
              <View style={styles.split} />
              <Touchable onPress={closeDialog} style={styles.button} testID="summary-cancel">
                <Text style={styles.buttonText}>{I18n.t('Me.cancel')}</Text>
              </Touchable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default SummaryChartScreen;

/**
 * The layer follows the pages in the root and fills it, so it is drawn over them. Its percentage
 * padding is measured against the width, not the height. The minimum height of fieldValue keeps an
 * empty field from collapsing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  headerButton: { paddingHorizontal: 14, paddingVertical: 8 },
  headerIcon: { width: 22, height: 22 },
  layer: { ...(StyleSheet.absoluteFill as object), backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', paddingTop: '25%' },
  box: { backgroundColor: '#fff', borderRadius: 12, overflow: 'hidden' },
  boxTitle: { color: '#292929', fontSize: 17, textAlign: 'center', marginVertical: 16 },
  fields: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginBottom: 16 },
  field: { flex: 1, borderRadius: 6, paddingVertical: 8, alignItems: 'center' },
  fieldSelected: { backgroundColor: '#F3F3F3' },
  fieldLabel: { color: '#929292', fontSize: 13 },
  fieldValue: { color: '#292929', fontSize: 16, marginTop: 4, minHeight: 20 },
  tilde: { color: '#292929', marginHorizontal: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#3C3C3C' },
  buttons: { flexDirection: 'row', height: 48 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#292929', fontSize: 16 },
  split: { width: StyleSheet.hairlineWidth, backgroundColor: '#3C3C3C' },
});
