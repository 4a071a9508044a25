import type { BackendApi } from '../app/backendApi';
import type { Clock } from '../platform/clock';
import type { ChartOption } from '../platform/chart';
import { barLabel, checkPeriod, defaultPeriod, headline, type Period, type SummaryMode } from './summaryDates';

// One summary page (day, week or month): loads a period's summary, draws its bars and fills
// the figures and rings of the chosen period. The three pages differ only in their mode.

/** One period of the summary answer; fields that are no numbers count as 0. */
export interface TripSummary {
  start?: string;
  end?: string;
  sumTrip?: number;
  sumTripTime?: number;
  avgSpeed?: number;
  avgCadence?: number;
  sumCalorie?: number;
  sumHumanPower?: number;
  sumMotorPower?: number;
  autoAssistance?: number;
  ecoAssistance?: number;
  tourAssistance?: number;
  boostAssistance?: number;
  offAssistance?: number;
}

export interface SummaryFigures {
  dateValue: string;
  /** Texts with one decimal, or "0" when exactly zero. */
  tripValue: string;
  /**
   * Passed on unformatted: a sum of 125 stays the number 125.
   */
  timeValue: number;
  avgSpeedValue: string;
  /**
   * At zero this is the number 0, not the text "0" used for distance and speed. Calories follow
   * the same rule, so code that compares them must allow for both types.
   */
  avgCadenceValue: string | 0;
  calorieValue: string | 0;
  /**
   * Needs both the human and the motor sum to be non-zero; one of them alone is not enough.
   */
  showPowerOutput: boolean;
}

export interface SummarySnapshot extends SummaryFigures {
  summaryData: TripSummary[];
  selected: number;
  barOption: ChartOption;
  powerOption: ChartOption;
  assistOption: ChartOption;
  show1: boolean;
  show2: boolean;
  show3: boolean;
  /** The last load got no usable answer: the page shows the network message, not figures. */
  failed: boolean;
}

export interface SummaryLook {
  primaryColor: string;
  /** Smallest bar height in points. */
  minBarHeight: number;
  labelFontSize: number;
  ringFontSize: number;
}

export interface SummaryCoreDeps {
  mode: SummaryMode;
  api: BackendApi;
  token(): string;
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout' | 'now'>;
  showOverlay(): void;
  hideOverlay(): void;
  /**
   * Receives a text key, not a finished message; the caller looks up the wording.
   */
  toast(textKey: string): void;
  look: SummaryLook;
}

export interface SummaryCore {
  getSnapshot(): SummarySnapshot;
  subscribe(listener: () => void): () => void;
  /** Two empty texts: the default period; else a custom one, checked first. */
  getSummaryChart(start: string, end: string): void;
  /** A tap on bar `index`. */
  handleOnPress(index: number): void;
  /** Loads the period of the last load again (after a failure). */
  retry(): void;
  /** The charts one after another, 100 ms apart, then the default load. */
  start(): void;
  /** Clears the timers; answers arriving later are dropped. */
  close(): void;
}

/**
 * Also catches NaN, infinities, null and numeric texts, so `toFixed` below gets a finite number
 * whatever the back-end sent.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * Zero is tested before rounding: 0 gives "0", but 0.04 gives "0.0" and 12.34 gives "12.3".
 */
const oneDecimal = (v: number) => (v === 0 ? '0' : v.toFixed(1));

const GREY_LABEL = '#929292';
const GREY_BAR = '#3C3C3C';

export function fillFrom(mode: SummaryMode, p: TripSummary): SummaryFigures {
  const cadence = num(p.avgCadence);
  const calorie = num(p.sumCalorie);
  return {
    dateValue: headline(mode, p),
    tripValue: oneDecimal(num(p.sumTrip)),
    timeValue: num(p.sumTripTime),
    avgSpeedValue: oneDecimal(num(p.avgSpeed)),
    avgCadenceValue: cadence === 0 ? 0 : cadence.toFixed(1),
    calorieValue: calorie === 0 ? 0 : calorie.toFixed(1),
    showPowerOutput: num(p.sumHumanPower) !== 0 && num(p.sumMotorPower) !== 0,
  };
}

/**
 * Builds the whole option anew for each selection, because the highlight sits in the colour of
 * each label and bar. With `selected` at -1 no index matches and all stay grey. Week mode reserves
 * 40 instead of 30 at the bottom for its second label line, and its formatter breaks after the
 * first hyphen only.
 */
export function barChartOption(mode: SummaryMode, data: TripSummary[], selected: number, look: SummaryLook): ChartOption {
  return {
    animation: false,
    grid: { top: 20, left: 10, right: 10, bottom: mode === 'WEEK' ? 40 : 30 },
    tooltip: { show: false },
    legend: { show: false },
    xAxis: {
      type: 'category',
      axisLine: { show: false },
      axisTick: { show: false },
      // Every bar keeps its label; a week's two dates go on two lines to fit under the bar.
      axisLabel: {
        interval: 0,
        lineHeight: Math.round(look.labelFontSize * 1.3),
        ...(mode === 'WEEK' ? { formatter: (v: string) => v.replace('-', '-\n') } : {}),
      },
      data: data.map((p, i) => ({
        value: barLabel(mode, p),
        textStyle: { color: i === selected ? look.primaryColor : GREY_LABEL, fontSize: look.labelFontSize },
      })),
    },
    yAxis: { type: 'value', show: false },
    series: [
      {
        type: 'bar',
        barMinHeight: look.minBarHeight,
        label: { show: false },
        data: data.map((p, i) => ({ value: num(p.sumTrip), itemStyle: { color: i === selected ? look.primaryColor : GREY_BAR } })),
      },
    ],
  };
}

/**
 * The chart replaces {b} with the slice's name and {d} with its share in percent, so callers pass
 * raw values: 1, 2, 3 and 4 are labelled 10, 20, 30 and 40 percent. A font size of 12 gives a line
 * height of 17. No slices means an option without data, used before anything is loaded.
 */
function ring(slices: { name: string; value: number; color: string }[], look: SummaryLook): ChartOption {
  return {
    animation: false,
    tooltip: { show: false },
    legend: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['35%', '55%'],
        silent: true,
        label: {
          show: true,
          formatter: '{b}\n{d}%',
          color: '#FFFFFF',
          fontWeight: 'bold',
          fontSize: look.ringFontSize,
          lineHeight: Math.round(look.ringFontSize * 1.4),
        },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

export function powerRing(p: TripSummary | undefined, look: SummaryLook): ChartOption {
  if (!p) return ring([], look);
  return ring(
    [
      { name: 'HP', value: num(p.sumHumanPower), color: '#F1AC11' },
      { name: 'MP', value: num(p.sumMotorPower), color: '#F56A0D' },
    ],
    look,
  );
}

export function assistRing(p: TripSummary | undefined, look: SummaryLook): ChartOption {
  if (!p) return ring([], look);
  const slices = [
    { name: 'AUTO', value: num(p.autoAssistance), color: '#118EE8' },
    { name: 'ECO', value: num(p.ecoAssistance), color: '#4BAB61' },
    { name: 'TOUR', value: num(p.tourAssistance), color: '#9CD35B' },
    { name: 'BOOST', value: num(p.boostAssistance), color: '#F1C210' },
    { name: 'OFF', value: num(p.offAssistance), color: '#929292' },
  ];
  // `slice(1)` relies on AUTO being first in the array, so reordering the slices would drop the
  // wrong one. The others stay in even at 0.
  return ring(num(p.autoAssistance) === 0 ? slices.slice(1) : slices, look);
}

export function createSummaryCore(deps: SummaryCoreDeps): SummaryCore {
  const { mode, look } = deps;
  let snapshot: SummarySnapshot = {
    summaryData: [],
    selected: -1,
    dateValue: '',
    tripValue: '0',
    timeValue: 0,
    avgSpeedValue: '0',
    avgCadenceValue: 0,
    calorieValue: 0,
    showPowerOutput: false,
    barOption: barChartOption(mode, [], -1, look),
    powerOption: powerRing(undefined, look),
    assistOption: assistRing(undefined, look),
    show1: false,
    show2: false,
    show3: false,
    failed: false,
  };
  const listeners = new Set<() => void>();
  const timers: unknown[] = [];
  let closed = false;
  // Each load's number: only the answer to the newest load is drawn, whatever order they come in.
  let generation = 0;
  let lastPeriod: Period | null = null;

  const set = (next: Partial<SummarySnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const l of [...listeners]) l();
  };

  const choose = (data: TripSummary[], index: number) => {
    const p = data[index];
    set({
      summaryData: data,
      selected: index,
      ...fillFrom(mode, p),
      barOption: barChartOption(mode, data, index, look),
      powerOption: powerRing(p, look),
      assistOption: assistRing(p, look),
    });
  };

  async function load(period: Period) {
    const gen = ++generation;
    lastPeriod = period;
    deps.showOverlay();
    // Anything but a list (an error status, a body that is no JSON or none, no answer at all)
    // is a failed load: shown as such, never as a period without rides.
    let answer: unknown[] | null = null;
    try {
      const res = await deps.api.request('/trip/summary', {
        query: { mode, startTime: period.startTime, endTime: period.endTime },
        token: deps.token(),
      });
      if (res.ok && Array.isArray(res.json)) answer = res.json;
    } catch {
      answer = null;
    }
    deps.hideOverlay();
    if (closed || gen !== generation) return;
    if (!answer) {
      set({ failed: true });
      return;
    }
    if (snapshot.failed) set({ failed: false });
    if (answer.length === 0) return;
    const data = answer.map((p) => (p && typeof p === 'object' ? (p as TripSummary) : {}));
    choose(data, data.length - 1);
  }

  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getSummaryChart(start, end) {
      if (!deps.token()) return;
      if (!start && !end) {
        void load(defaultPeriod(mode, deps.clock.now()));
        return;
      }
      const check = checkPeriod(mode, start, end);
      if (!check.ok) {
        deps.toast(check.tip);
        return;
      }
      void load(check.period);
    },
    retry() {
      if (lastPeriod && deps.token()) void load(lastPeriod);
    },
    handleOnPress(index) {
      if (index < 0 || index >= snapshot.summaryData.length) return;
      choose(snapshot.summaryData, index);
    },
    start() {
      // A view mounted again after a close starts afresh.
      closed = false;
      timers.push(deps.clock.setTimeout(() => set({ show1: true }), 100));
      timers.push(deps.clock.setTimeout(() => set({ show2: true }), 200));
      timers.push(
        deps.clock.setTimeout(() => {
          set({ show3: true });
          this.getSummaryChart('', '');
        }, 300),
      );
    },
    close() {
      closed = true;
      for (const t of timers.splice(0)) deps.clock.clearTimeout(t);
    },
  };
}
