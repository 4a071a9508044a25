/*
 * Draws one tab per label, with the active one underlined and bold, and passes a tap's index to
 * goToPage. It holds no state: the host supplies activeTab and decides what a tap does. The line
 * goes below the label in portrait and above it in landscape, where the host puts the bar under
 * the pages.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { FW } from '../app/layout';

export interface HomePageTabBarProps {
  /** Labels in page order, looked up at each draw by the host. */
  tabs: string[];
  activeTab: number;
  goToPage: (index: number) => void;
  isPortrait: boolean;
  /**
   * Replaces the whole tab, touch handling included, so the returned element needs its own key and
   * has to call goToPage itself.
   */
  renderTab?: (name: string, index: number, active: boolean, goToPage: (index: number) => void) => ReactNode;
}

/** The Home tab's page bar: the underline of the shown page always faces the pages. */
export function HomePageTabBar({ tabs, activeTab, goToPage, isPortrait, renderTab }: HomePageTabBarProps) {
  // An uncoloured box of this size goes on the label's other side, so the label stays centred.
  const underline = { height: FW(2), width: FW(150) };
  return (
    <View style={[styles.bar, { height: FW(84) }]} testID="home-page-tabs">
      {tabs.map((name, i) => {
        const active = i === activeTab;
        if (renderTab) return renderTab(name, i, active, goToPage);
        const line = <View style={[underline, { backgroundColor: active ? getAppPrimaryColor() : 'transparent' }]} />;
        return (
          <TouchableOpacity
            key={i}
            activeOpacity={0.75}
            onPress={() => goToPage(i)}
            style={styles.tab}
            testID={`home-page-tab-${i}`}
            aria-selected={active}
          >
            {isPortrait ? <View style={underline} /> : line}
            <View style={styles.labelBox}>
              <Text style={active ? styles.active : styles.inactive}>{name}</Text>
            </View>
            {isPortrait ? line : <View style={underline} />}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#1e1e1e' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  labelBox: { flex: 1, justifyContent: 'center' },
  active: { color: '#ffffff', fontWeight: 'bold' },
  inactive: { color: '#929292', fontWeight: 'normal' },
});
