/*
 * Searches for places as the user types and hands the chosen one to a map screen already in the
 * navigation stack. Each change of the text starts a request, and only the answer for the newest
 * text reaches the list. A choice travels as params set on the map's route, where placeUpdated
 * makes the map ask for directions, and then this screen closes.
 */
import { CommonActions } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { getAppPrimaryColor } from '../../app/edition';
import { inChina, Screen } from '../../app/globals';
import { FONT_SIZE, FW } from '../../app/layout';
import { LoadingToast } from '../../app/LoadingToast';
import { Touchable } from '../../app/Touchable';
import { I18n } from '../../i18n';
import arrowIcon from '../../Image/Map/search_arrow.svg';
import markerIcon from '../../Image/Map/search_marker.svg';
import { searchPlace, type MapServiceDeps, type Place } from './directions';
import { liveMapServices } from './MapScreen';

export interface MapSearchNavigation {
  goBack(): void;
  /**
   * The optional source names the route an action is meant for; without it, setParams would apply
   * to the search screen's own route.
   */
  dispatch(action: ReturnType<typeof CommonActions.setParams> & { source?: string }): void;
  getState(): { routes: readonly { key: string; name: string }[] };
}

/** The live map's route: the one keyed "MapScreen", else the newest map under the search. */
export function mapRouteKey(routes: readonly { key: string; name: string }[]): string | undefined {
  return routes.find((r) => r.key === 'MapScreen')?.key ?? routes.filter((r) => r.name === 'MapScreen').at(-1)?.key;
}

/**
 * The string 'null' stands for the "no result" row, so the list can show that message as an
 * ordinary item.
 */
type Result = Place | 'null';

/** Place search over the live map: every change of the text searches; a choice goes to the map. */
export function MapSearchScreen({
  navigation,
  services = liveMapServices,
}: {
  navigation: MapSearchNavigation;
  services?: () => MapServiceDeps;
}) {
  const [text, setText] = useState('');
  const [nameResults, setNameResults] = useState<Result[]>([]);
  // The text of the newest search: an answer for an older text is dropped.
  const newest = useRef<string | null>(null);

  const onChange = (typed: string) => {
    setText(typed);
    // Recorded before the request starts, so that an answer can be compared with what was typed
    // last.
    newest.current = typed;
    LoadingToast.showCustom(I18n.t('Component.Loading'));
    void searchPlace(services(), typed, inChina).then((places) => {
      // Typing "da" and then "dam" sends two requests; if the one for "da" answers last it is
      // dropped here. The overlay is left alone too, because it belongs to the newer search.
      if (newest.current !== typed) return;
      LoadingToast.hideCustom();
      // An empty answer becomes one 'null' row. Before the first search the list has no rows, so
      // the message does not show then.
      setNameResults(places.length ? places : ['null']);
    });
  };

  const choosePlace = (place: Place) => {
    // Coordinates are made numbers here, and the copy is a new object for each choice. The map
    // tells requests apart by object identity, so choosing the same place twice asks twice.
    const chosen = { ...place, lat: Number(place.lat), lon: Number(place.lon) };
    const source = mapRouteKey(navigation.getState().routes);
    // Sent before going back, while this screen is still on the stack. With no map among the
    // routes the choice is dropped and the screen just closes.
    if (source) navigation.dispatch({ ...CommonActions.setParams({ placeData: chosen, placeUpdated: true }), source });
    navigation.goBack();
  };

  // An element rather than a component function made here: a new function at each draw would
  // remount the field, and it would lose focus while typing.
  const header = (
    <View style={styles.header}>
      <TextInput
        autoFocus
        value={text}
        onChangeText={onChange}
        placeholder={I18n.t('Route.Search')}
        placeholderTextColor="#929292"
        style={styles.field}
        testID="map-search-field"
      />
      <Touchable onPress={() => navigation.goBack()} style={styles.cancel} testID="map-search-cancel">
        <Text style={{ color: getAppPrimaryColor(), fontSize: FONT_SIZE(15) }}>Cancel</Text>
      </Touchable>
    </View>
  );

  // Row keys include the index because two places can share a name. Handled taps let a row react
  // to the first touch while the keyboard is open.
  return (
    <View style={styles.root} testID="screen-MapSearchScreen">
      <FlatList
        data={nameResults}
        keyExtractor={(item, i) => (item === 'null' ? 'null' : `${i}-${item.name}`)}
        ListHeaderComponent={header}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item === 'null' ? (
            <Text style={styles.noResult} testID="map-search-none">
              {I18n.t('Component.NoResult')}
            </Text>
          ) : (
            <Touchable onPress={() => choosePlace(item)} style={styles.line} testID="map-search-result">
              <Image source={{ uri: markerIcon }} style={styles.icon} />
              <Text style={styles.name} numberOfLines={1}>
                {item.name}
              </Text>
              <Image source={{ uri: arrowIcon }} style={styles.icon} />
            </Touchable>
          )
        }
      />
    </View>
  );
}

/**
 * The top padding keeps the search field below the status bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', paddingTop: Screen.StatusBarHeight },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: FW(30), paddingVertical: FW(20) },
  field: {
    flex: 1,
    height: FW(70),
    borderRadius: FW(35),
    backgroundColor: '#f0f0f0',
    paddingHorizontal: FW(30),
    fontSize: FONT_SIZE(15),
    color: '#000',
  },
  cancel: { marginLeft: FW(30), paddingVertical: FW(10) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: FW(30),
    height: FW(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  icon: { width: FW(36), height: FW(36) },
  name: { flex: 1, marginHorizontal: FW(20), color: '#000', fontSize: FONT_SIZE(15) },
  noResult: { textAlign: 'center', color: '#929292', fontSize: FONT_SIZE(15), marginTop: FW(40) },
});
