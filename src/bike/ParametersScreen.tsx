import { useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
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

/**
 * The values a page shows: the store's, followed as the bike's replies come (a page opened
 * before the first read-back would otherwise show zeros), except those the rider has moved.
 */
function useParameterValues() {
  const stored = useSelector((s: RootState) => pick(s.settings), shallowEqual);
  const [moved, setMoved] = useState<Partial<PageValues>>({});
  const values = useMemo(() => ({ ...stored, ...moved }), [stored, moved]);
  const move = (field: ParameterField, value: number) => setMoved((m) => ({ ...m, [field]: value }));
  return { values, moved, move };
}

/** Restart times and power reductions of the shifting system, written to the bike on Done. */
export function ParametersScreen({ navigation }: { navigation: HeaderNavigation }) {
  const { manager, loading } = useBikeDeps();
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const showSystem = useSelector((s: RootState) => s.settings.showSystem);
  const { values, moved, move } = useParameterValues();
  const [pages] = useState(() => parameterPagesFor(showSystem));
  const [scrollEnabled, setScrollEnabled] = useState(true);

  const onDone = () => {
    const system = store.getState().settings.showSystem;
    const rdType = rdTypeOf(system);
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
      // Only what the rider moved is sent from the page; the rest is the bike's own.
      block: (readBack) => buildShiftBlock(readBack, moved),
    });
  };
  useHeaderButtons(navigation, { onDone });

  const pageProps: ParameterPageProps = {
    values,
    onValueChange: move,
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
  function StandalonePage({ navigation }: { navigation: { setOptions(options: object): void } }) {
    const { values, move } = useParameterValues();
    useLayoutEffect(() => navigation.setOptions({ title: I18n.t(title) }), [navigation]);
    return <Page values={values} onValueChange={move} />;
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
