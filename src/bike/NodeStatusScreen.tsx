/*
 * Shows the live status of the motor or the display, with one shared page driven by a table of
 * facts per node. While the page is open, a timer asks the manager for that node's status. The
 * page does not use any reply directly: it redraws when the node's slice of the store changes, and
 * nodeRows turns that slice into label-and-value rows.
 */
import { useEffect, useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';
import { COLORS } from '../app/colors';
import { getStatusText } from '../app/format';
import type { BluetoothManager } from '../ble/BluetoothManager';
import { I18n, type TextKey } from '../i18n';
import type { NodeStatus, RootState } from '../state/types';
import { useBikeDeps } from './bikeDeps';
import { BikeImages } from './images';
import { InfoRows, type InfoRow } from './InfoRows';

/** How often an open node page asks its node for the seven status values. */
export const NODE_QUERY_MS = 1000;

interface NodeFacts {
  title: TextKey;
  picture: string;
  /**
   * Names the part of the root state that the page selects, so it must match a key there.
   */
  slice: 'motor' | 'display';
  stateLabel: TextKey;
  serialLabel: TextKey;
  query: (m: BluetoothManager) => void;
  testID: string;
}

const NODES: Record<'motor' | 'display', NodeFacts> = {
  motor: {
    title: 'Status.Motor',
    picture: BikeImages.motorGray,
    slice: 'motor',
    stateLabel: 'Status.MotorState',
    serialLabel: 'Status.MotorSN',
    query: (m) => m.sendSignalMotorStatusData(),
    testID: 'screen-MotorListScreen',
  },
  display: {
    title: 'Status.Display',
    picture: BikeImages.displayGray,
    slice: 'display',
    stateLabel: 'Status.DisplayState',
    serialLabel: 'Status.DisplaySN',
    query: (m) => m.sendSignalDisplayStatusData(),
    testID: 'screen-DisplayListScreen',
  },
};

/** "0000" is no error; any other code without its leading zeros ("0025" → "25", "No Error" stays). */
export function errorCodeText(code: string): string {
  // Checked first, because stripping the zeros from "0000" would leave an empty text. Only leading
  // zeros go, so "0050" becomes "50".
  if (code === '0000') return I18n.t('Status.NoError');
  return code.replace(/^0+/, '');
}

/** The rows of a node page, from its slice. */
export function nodeRows(facts: Pick<NodeFacts, 'stateLabel' | 'serialLabel'>, s: NodeStatus): InfoRow[] {
  // The row order here is the order on screen. The status feeds both the text and the colour of
  // the first row, so the two cannot disagree.
  return [
    { key: 'state', label: I18n.t(facts.stateLabel), value: getStatusText(s.status), color: COLORS.statusLabelColor(s.status) },
    { key: 'serial', label: I18n.t(facts.serialLabel), value: s.serialNumber },
    { key: 'software', label: I18n.t('Status.SoftwareVersion'), value: s.softwareVersion },
    { key: 'boot', label: I18n.t('Status.BootVersion'), value: s.bootVersion },
    { key: 'hardware', label: I18n.t('Status.HardwareVersion'), value: s.hardwareVersion },
    { key: 'protocol', label: I18n.t('Status.Protocol'), value: s.protocol },
    { key: 'error', label: I18n.t('Status.ErrorCode'), value: errorCodeText(s.errorCode) },
  ];
}

function NodeStatusPage({ node, navigation }: { node: 'motor' | 'display'; navigation: { setOptions(o: object): void } }) {
  const facts = NODES[node];
  const { manager } = useBikeDeps();
  const slice = useSelector((s: RootState) => s[facts.slice]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: I18n.t(facts.title) });
  }, [navigation, facts]);

  // The interval's first query goes out one period after opening, so until then the rows show what
  // the slice already holds. The facts come from a module-level table and keep their identity, so
  // a redraw does not restart the timer through them.
  useEffect(() => {
    const m = manager();
    // The flag lives on the manager and outlasts the page, so the cleanup must lower it again.
    m.pauseF1XXSending = true;
    m.clearRequestQueue();
    const timer = setInterval(() => facts.query(m), NODE_QUERY_MS);
    // Works on the manager captured at the start, so the one that was paused is the one resumed.
    return () => {
      m.pauseF1XXSending = false;
      clearInterval(timer);
    };
  }, [manager, facts]);

  return <InfoRows picture={facts.picture} rows={nodeRows(facts, slice)} testID={facts.testID} />;
}

export function MotorListScreen({ navigation }: { navigation: { setOptions(o: object): void } }) {
  return <NodeStatusPage node="motor" navigation={navigation} />;
}

export function DisplayListScreen({ navigation }: { navigation: { setOptions(o: object): void } }) {
  return <NodeStatusPage node="display" navigation={navigation} />;
}
