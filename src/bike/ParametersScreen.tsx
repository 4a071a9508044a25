/*
 * Lets the rider edit shifting settings on a local copy and sends them off when Done is pressed.
 * The copy is taken from the store once, when the screen opens, and the sliders change only that
 * copy. A ref beside it remembers which fields were moved. Done then feeds two outputs: the store
 * gets the whole group of the current system, while the block for the bike is built from the moved
 * fields alone. The same pages are also exported as separate routes that show and edit a local
 * copy and never dispatch.
 */
import { useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getParametersIcon } from '../app/edition';
import { Carousel } from '../app/widgets/Carousel';
import { I18n, type TextKey } from '../i18n';
import {
  updateFDMAX,
  updateFDMIN,
  updateFDPower,
  updateIGHPower,
  updateIGHRestartTime,
  updateRDMAX,
  updateRDMIN,
  updateRDPower,
} from '../state/actions/SettingsActions';
import type { RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { FrontDerailleur, InternalGearHub, RearDerailleur, type ParameterField, type ParameterPageProps } from './ParameterPages';
import { buildShiftBlock, rdTypeOf } from './shiftBlock';
import { runShiftDone } from './shiftDone';
import { ShiftingPage } from './shiftingLayout';
import { useHeaderButtons, type HeaderNavigation } from './useHeaderButtons';

type PageValues = ParameterPageProps['values'];

/** The pages of each shifting system, fixed when the screen is created. */
export function parameterPagesFor(system: string): ComponentType<ParameterPageProps>[] {
  // Array order is carousel order, so RDFD shows the rear page first. Any code other than these
  // two falls through to the hub page, so the carousel is never empty.
  if (system === 'RD') return [RearDerailleur];
  if (system === 'RDFD') return [RearDerailleur, FrontDerailleur];
  return [InternalGearHub];
}

/**
 * Copies just the eight fields the pages edit, so the local state carries nothing else of the
 * settings slice.
 */
const pick = (s: PageValues): PageValues => ({
  RDMAX: s.RDMAX,
  RDMIN: s.RDMIN,
  RDPower: s.RDPower,
  FDMAX: s.FDMAX,
  FDMIN: s.FDMIN,
  FDPower: s.FDPower,
  IGHTime: s.IGHTime,
  IGHPower: s.IGHPower,
});

/** Restart times and power reductions of the shifting system, written to the bike on Done. */
export function ParametersScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { manager, loading } = useBikeDeps();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const showSystem = useSelector((s: RootState) => s.settings.showSystem);
  // Read with getState rather than a selector: a store update arriving while the screen is open
  // must not move a slider under the rider's finger.
  const [values, setValues] = useState<PageValues>(() => pick(store.getState().settings));
  const [pages] = useState(() => parameterPagesFor(showSystem));
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // Only what the rider moved is sent from the page; the rest is the bike's own.
  const touched = useRef(new Set<ParameterField>());

  const onDone = () => {
    const system = store.getState().settings.showSystem;
    const rdType = rdTypeOf(system);
    const moved: Partial<PageValues> = {};
    // The set holds field names only, and the number is read here, so a field dragged several
    // times contributes its last value once. Moving RDPower alone gives an object with that single
    // key. A slider dragged back to where it began still counts as moved.
    for (const field of touched.current) moved[field] = values[field];
    return runShiftDone(manager(), loading, {
      store: () => {
        // Only the system's own group; the others come from the bike's next reply.
        if (rdType === 0) {
          dispatch(updateRDMAX(values.RDMAX));
          dispatch(updateRDMIN(values.RDMIN));
          dispatch(updateRDPower(values.RDPower));
        } else if (rdType === 1) {
          dispatch(updateFDMAX(values.FDMAX));
          dispatch(updateFDMIN(values.FDMIN));
          dispatch(updateFDPower(values.FDPower));
        } else {
          dispatch(updateIGHRestartTime(values.IGHTime));
          dispatch(updateIGHPower(values.IGHPower));
        }
      },
      // The block starts from what was read back and is overlaid with the moved fields, so the
      // local copy of an untouched field, which may be out of date, is not passed on.
      block: (readBack) => buildShiftBlock(readBack, moved),
    });
  };
  useHeaderButtons(navigation, { onDone });

  const pageProps: ParameterPageProps = {
    values,
    onValueChange: (field, value) => {
      // Changing the ref does not render; the state update on the next line does. That update
      // works from the previous state, so two fields changed before one render are both kept.
      touched.current.add(field);
      setValues((v) => ({ ...v, [field]: value }));
    },
    // Both the outer scroll view and the carousel take this flag. Without it a drag on a slider
    // could also scroll the page or swipe to the next one.
    onSlidingStart: () => setScrollEnabled(false),
    onSlidingComplete: () => setScrollEnabled(true),
  };

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} scrollEnabled={scrollEnabled}>
      <ShiftingPage image={getParametersIcon()} subtitle={I18n.t('Status.ShiftingParameters')} testID="screen-ParametersScreen">
        <Carousel
          testID="parameters-carousel"
          scrollEnabled={scrollEnabled}
          pages={pages.map((Page, i) => (
            <Page key={i} {...pageProps} />
          ))}
        />
      </ShiftingPage>
    </ScrollView>
  );
}

/** A parameter page opened on its own by its route name: the store's values, nothing written, the page's name as its title. */
function standalone(Page: ComponentType<ParameterPageProps>, name: string, title: TextKey) {
  // The component is created inside the factory, so the factory has to be called at module level,
  // as below. Calling it during a render would give a new component type each time, and React
  // would remount the page and lose its values.
  function StandalonePage({ navigation }: { navigation: { setOptions(options: object): void } }) {
    const settings = useSelector((s: RootState) => s.settings);
    const [values, setValues] = useState<PageValues>(() => pick(settings));
    useLayoutEffect(() => navigation.setOptions({ title: I18n.t(title) }), [navigation]);
    return <Page values={values} onValueChange={(field, value) => setValues((v) => ({ ...v, [field]: value }))} />;
  }
  StandalonePage.displayName = name;
  return StandalonePage;
}

export const RearDerailleurRoute = standalone(RearDerailleur, 'RearDerailleur', 'Status.RearDerailleur');
export const FrontDerailleurRoute = standalone(FrontDerailleur, 'FrontDerailleur', 'Status.FrontDerailleur');
export const InternalGearHubRoute = standalone(InternalGearHub, 'InternalGearHub', 'Status.InternalGearHub');

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  content: { flexGrow: 1 },
});
