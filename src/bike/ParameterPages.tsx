/*
 * Builds the slider pages for the rear derailleur, front derailleur and internal gear hub. Each
 * page only names its fields and labels; ParameterPage lays them out and ParameterSlider converts
 * between stored values and slider positions. Nothing is kept here: values come in through the
 * props, and each change goes out through onValueChange for the parent to hold.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';
import { Slider } from '../app/widgets/Slider';
import { I18n, type TextKey } from '../i18n';
import type { SettingsState } from '../state/types';

export type ParameterField = 'RDMAX' | 'RDMIN' | 'RDPower' | 'FDMAX' | 'FDMIN' | 'FDPower' | 'IGHTime' | 'IGHPower';

export interface ParameterPageProps {
  values: Pick<SettingsState, ParameterField>;
  /**
   * The value arrives in the stored unit, not the slider's: a fraction for the power fields, the
   * plain number for the others.
   */
  onValueChange(field: ParameterField, value: number): void;
  onSlidingStart?(): void;
  onSlidingComplete?(): void;
}

interface Row {
  field: ParameterField;
  label: TextKey;
  /**
   * Selects the unit and range: true means a stored fraction shown as 0 to 50 percent, false a
   * plain number from 0 to 2000.
   */
  power: boolean;
}

function ParameterSlider({ row, props }: { row: Row; props: ParameterPageProps }) {
  // A stored power of 0.35 puts the slider at 35 and shows "35%"; moving it to 40 reports 0.4. The
  // range ends at 50, so the largest power reported is 0.5. Times pass through unchanged both
  // ways.
  const value = props.values[row.field];
  // Power reductions are fractions; the slider works in whole percents.
  const position = row.power ? value * 100 : value;
  // Rounded because multiplying a fraction can miss the whole number: 0.29 * 100 gives
  // 28.999999999999996, which would otherwise be shown in full.
  const shown = row.power ? `${Math.round(value * 100)}%` : String(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{I18n.t(row.label)}</Text>
      <View style={styles.line}>
        <Text style={styles.value} testID={`param-${row.field}-value`}>
          {shown}
        </Text>
        <Slider
          style={styles.slider}
          value={position}
          minimumValue={0}
          maximumValue={row.power ? 50 : 2000}
          step={1}
          minimumTrackTintColor={getAppPrimaryColor()}
          onValueChange={(v) => props.onValueChange(row.field, row.power ? v / 100 : v)}
          onSlidingStart={props.onSlidingStart}
          onSlidingComplete={props.onSlidingComplete}
          testID={`param-${row.field}`}
        />
      </View>
    </View>
  );
}

function ParameterPage({
  title,
  times,
  power,
  props,
  testID,
}: {
  title: TextKey;
  /**
   * These rows share the first panel, while the power row gets a panel of its own below. The field
   * serves as the key, so a field may appear only once here.
   */
  times: Row[];
  power: Row;
  props: ParameterPageProps;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.pageTitle}>{I18n.t(title)}</Text>
      <View style={styles.panel}>
        {times.map((row) => (
          <ParameterSlider key={row.field} row={row} props={props} />
        ))}
      </View>
      <View style={styles.panel}>
        <ParameterSlider row={power} props={props} />
      </View>
    </View>
  );
}

/**
 * The same props object passes through to each slider, so the parent's handlers hear from all
 * three and tell them apart by the field argument.
 */
export function RearDerailleur(props: ParameterPageProps) {
  return (
    <ParameterPage
      title="Status.RearDerailleur"
      times={[
        { field: 'RDMAX', label: 'Status.RDRestartTimeMAXms', power: false },
        { field: 'RDMIN', label: 'Status.RDRestartTimeMINms', power: false },
      ]}
      power={{ field: 'RDPower', label: 'Status.PowerReductioRD', power: true }}
      props={props}
      testID="page-RearDerailleur"
    />
  );
}

export function FrontDerailleur(props: ParameterPageProps) {
  return (
    <ParameterPage
      title="Status.FrontDerailleur"
      times={[
        { field: 'FDMAX', label: 'Status.FDrestarttimeMAXms', power: false },
        { field: 'FDMIN', label: 'Status.FDrestarttimeMINms', power: false },
      ]}
      power={{ field: 'FDPower', label: 'Status.PowerReductionFD', power: true }}
      props={props}
      testID="page-FrontDerailleur"
    />
  );
}

/**
 * The hub has a single time instead of a maximum and minimum pair, so its first panel holds one
 * slider.
 */
export function InternalGearHub(props: ParameterPageProps) {
  return (
    <ParameterPage
      title="Status.InternalGearHub"
      times={[{ field: 'IGHTime', label: 'Status.IGHestartTimems', power: false }]}
      power={{ field: 'IGHPower', label: 'Status.PowerReductionIHG', power: true }}
      props={props}
      testID="page-InternalGearHub"
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: FW(30) },
  pageTitle: { color: '#fff', fontSize: 16, marginBottom: FW(16) },
  panel: { backgroundColor: '#fff', borderRadius: FW(12), paddingVertical: FW(16), paddingHorizontal: FW(20), marginBottom: FW(20) },
  row: { marginVertical: FW(8) },
  label: { color: '#292929', fontSize: 13 },
  line: { flexDirection: 'row', alignItems: 'center' },
  value: { color: '#292929', fontSize: 14, width: FW(90) },
  slider: { flex: 1 },
});
