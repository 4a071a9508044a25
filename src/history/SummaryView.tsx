/*
 * Draws one page of riding totals for a day, week or month mode: a bar chart, the figures for the
 * chosen period, and rings for power output and assistance level. Each page creates its own core,
 * which holds the data and does the loading, while the component subscribes to its snapshot and
 * renders it. On mount the page hands two of the core's functions to its parent and then starts
 * the core; on unmount it closes it. Bar presses, retries and custom periods all go back into the
 * core, and the display changes through the next snapshot.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { backendApi } from '../app/backendApi';
import { getAppPrimaryColor } from '../app/edition';
import { km2mile } from '../app/format';
import { Screen } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { NetworkFailedView } from '../app/widgets/NetworkFailedView';
import { LoadingToast } from '../app/LoadingToast';
import { I18n } from '../i18n';
import { ChartView as LiveChartView } from '../app/lazyViews';
import type { ChartViewComponent } from '../platform/chart';
import { systemClock } from '../platform/clock';
import { dialogs } from '../platform/dialogs';
import type { RootState } from '../state/types';
import { createSummaryCore, type SummaryCore, type SummaryCoreDeps } from './summaryCore';
import type { SummaryMode } from './summaryDates';
import { tripTimeConver } from './tripFormat';

/** What a summary page hands the screen through `onRef`. */
export interface SummaryPage {
  /**
   * Takes the texts as the dialog's fields hold them, so a week arrives as 2026-50 rather than as
   * a date, and either may be empty.
   */
  getSummaryChart(start: string, end: string): void;
  /**
   * The same core function that the bar chart calls with a pressed bar, so a parent can select one
   * by index.
   */
  handleOnPress(index: number): void;
}

/**
 * The three omitted settings are filled in by SummaryView itself, so callers cannot supply them
 * here.
 */
export interface SummaryViewDeps extends Omit<SummaryCoreDeps, 'mode' | 'token' | 'look'> {
  ChartView: ChartViewComponent;
}

/**
 * A function rather than a constant, so nothing is built until a page without given deps mounts.
 */
export const liveSummaryDeps = (): SummaryViewDeps => ({
  api: backendApi,
  clock: systemClock,
  // The text is looked up at each call, so it follows the language set at that moment.
  showOverlay: () => LoadingToast.showCustom(I18n.t('Component.Connecting')),
  hideOverlay: () => LoadingToast.hideCustom(),
  // The core passes a translation key, not a finished text. The cast is needed because the key is
  // typed more loosely than I18n.t accepts.
  toast: (key) => dialogs.toast({ text: I18n.t(key as never) }),
  ChartView: LiveChartView,
});

export interface SummaryViewProps {
  /**
   * Height of the bar chart; the two rings take one and a half times as much, so 200 here gives
   * rings 300 high.
   */
  height: number;
  onRef?(page: SummaryPage): void;
  deps?: SummaryViewDeps;
}

const GREY = '#929292';
/**
 * Zero figures are greyed so that periods with riding stand out in white.
 */
const figureColor = (zero: boolean) => (zero ? GREY : '#FFFFFF');

/**
 * Lays the items side by side at equal widths. testID doubles as the React key, so it must be
 * unique within one pair.
 */
function Pair({ items }: { items: { title: string; unit: string; value: string; zero: boolean; testID: string }[] }) {
  const primary = getAppPrimaryColor();
  return (
    <View style={styles.pair}>
      {items.map((item) => (
        <View key={item.testID} style={styles.half}>
          <Text style={[styles.title, { color: primary }]}>
            {item.title} <Text style={styles.unit}>{item.unit}</Text>
          </Text>
          <Text style={[styles.figure, { color: figureColor(item.zero) }]} testID={item.testID}>
            {item.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

function SummaryView({ mode, height, onRef, deps: given }: SummaryViewProps & { mode: SummaryMode }) {
  const store = useStore<RootState>();
  const isUseKm = useSelector((s: RootState) => s.settings.isUseKm);
  // Built once per mounted page: the core keeps its data across renders, and later changes to
  // deps, mode or the look values do not reach it.
  const [{ core, ChartView }] = useState(() => {
    const deps = given ?? liveSummaryDeps();
    const c: SummaryCore = createSummaryCore({
      ...deps,
      mode,
      // A getter, so the core can read the token the store holds at the time of a request instead
      // of the one present at mount.
      token: () => store.getState().user.token,
      look: { primaryColor: getAppPrimaryColor(), minBarHeight: FW(25), labelFontSize: FONT_SIZE(10), ringFontSize: FONT_SIZE(12) },
    });
    return { core: c, ChartView: deps.ChartView };
  });
  // React compares snapshots by identity, so getSnapshot must return the same object until
  // something changes, or rendering would loop. The functions are passed detached from core and so
  // must not rely on this.
  const snap = useSyncExternalStore(core.subscribe, core.getSnapshot, core.getSnapshot);

  // The parent gets its handle before loading starts. The cleanup closes the core when the page
  // goes away, so a closed page does not keep it running.
  useEffect(() => {
    onRef?.({ getSummaryChart: core.getSummaryChart, handleOnPress: core.handleOnPress });
    core.start();
    return () => core.close();
    // Handed in once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [core]);

  const primary = getAppPrimaryColor();
  const width = Screen.KSWidth;
  const id = mode.toLowerCase();
  // Units are applied while rendering and the snapshot stays unconverted, so switching between
  // kilometres and miles needs no new request. The zero checks below also use the unconverted
  // values, not the formatted ones.
  const trip = km2mile(isUseKm, Number(snap.tripValue), 1);
  const speed = km2mile(isUseKm, Number(snap.avgSpeedValue), 1);
  // Takes up a chart's exact height until its show flag is set, so the figures below do not jump
  // when the chart appears.
  const placeholder = (h: number) => <View style={{ height: h }} />;

  // Replaces the whole page, charts included, and retry goes straight to the core. This early
  // return has to stay below the hooks, since React needs them to run in the same order on every
  // render.
  if (snap.failed) {
    return <NetworkFailedView onRetry={core.retry} testID={`summary-${id}-failed`} style={styles.root} />;
  }
  // The show flags let the charts mount separately. The power section, its title included, is left
  // out unless showPowerOutput is set, and show2 then decides between its ring and the
  // placeholder; the assistance title is there in either case.
  return (
    <ScrollView style={styles.root} testID={`summary-${id}`}>
      {snap.show1 ? (
        <ChartView testID={`summary-${id}-bars`} option={snap.barOption} width={width} height={height} onBarPress={core.handleOnPress} />
      ) : (
        placeholder(height)
      )}
      <View style={styles.line} />
      <View style={styles.titleRow}>
        <Text style={styles.headline} testID={`summary-${id}-date`}>
          {snap.dateValue}
        </Text>
        <Text style={[styles.title, { color: primary }]}>
          {I18n.t('Static.Trip')} <Text style={styles.unit}>{isUseKm ? 'KM' : 'MILE'}</Text>
        </Text>
      </View>
      <Text style={[styles.big, { color: figureColor(snap.tripValue === '0') }]} testID={`summary-${id}-trip`}>
        {trip}
      </Text>
      <Pair
        items={[
          {
            title: I18n.t('Chart.Time'),
            unit: 'HH:MM:SS',
            value: tripTimeConver(snap.timeValue),
            zero: snap.timeValue === 0,
            testID: `summary-${id}-time`,
          },
          {
            title: I18n.t('Chart.AvgSpeed'),
            unit: isUseKm ? 'KM/H' : 'MPH',
            value: speed,
            zero: snap.avgSpeedValue === '0',
            testID: `summary-${id}-speed`,
          },
        ]}
      />
      <Pair
        items={[
          {
            title: I18n.t('Chart.AvgCadence'),
            unit: 'RPM',
            value: String(snap.avgCadenceValue),
            zero: snap.avgCadenceValue === 0,
            testID: `summary-${id}-cadence`,
          },
          {
            title: I18n.t('Home.Calorie'),
            unit: 'KCal',
            value: String(snap.calorieValue),
            zero: snap.calorieValue === 0,
            testID: `summary-${id}-calorie`,
          },
        ]}
      />
      <View style={styles.line} />
      {snap.showPowerOutput ? (
        <View testID={`summary-${id}-power`}>
          <Text style={[styles.title, styles.centred, { color: primary }]}>{I18n.t('Chart.PowerOutput')}</Text>
          {snap.show2 ? (
            <ChartView testID={`summary-${id}-power-ring`} option={snap.powerOption} width={width} height={height * 1.5} />
          ) : (
            placeholder(height * 1.5)
          )}
          <View style={styles.line} />
        </View>
      ) : null}
      <Text style={[styles.title, styles.centred, { color: primary }]}>{I18n.t('Chart.AssistanceLevel')}</Text>
      {snap.show3 ? (
        <ChartView testID={`summary-${id}-assist-ring`} option={snap.assistOption} width={width} height={height * 1.5} />
      ) : (
        placeholder(height * 1.5)
      )}
    </ScrollView>
  );
}

/**
 * The three wrappers differ only in mode. It stands before the spread, but SummaryViewProps has no
 * mode, so typed callers cannot override it.
 */
export const DaySummaryView = (props: SummaryViewProps) => <SummaryView mode="DAY" {...props} />;
export const WeekSummaryView = (props: SummaryViewProps) => <SummaryView mode="WEEK" {...props} />;
export const MonthSummaryView = (props: SummaryViewProps) => <SummaryView mode="MONTH" {...props} />;

/**
 * The headline is positioned absolutely so that the date takes no room in its row and the trip
 * title stays centred however long the date is. The minimum height of titleRow keeps space for
 * that row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#3C3C3C', marginVertical: FW(16) },
  titleRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 28 },
  headline: { position: 'absolute', left: FW(24), color: '#fff', fontSize: 11 },
  title: { fontWeight: 'bold', fontSize: 14 },
  centred: { textAlign: 'center', marginVertical: FW(12) },
  unit: { color: GREY, fontWeight: 'normal', fontSize: 12 },
  big: { fontSize: 40, textAlign: 'center', marginVertical: FW(12) },
  pair: { flexDirection: 'row', marginVertical: FW(12) },
  half: { flex: 1, alignItems: 'center' },
  figure: { fontSize: 22, marginTop: 6 },
});
