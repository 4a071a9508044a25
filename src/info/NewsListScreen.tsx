/*
 * Shows the news as a paged list whose rows open the detail screen. The class builds one news
 * model in its constructor and hands that model's `list` to PagedList, which draws the rows. A tap
 * goes to the model first, then raises a counter in state so the rows are drawn again, then
 * navigates. Account token, brand and unread count reach the model as functions, so it can ask for
 * current values long after construction. Leaving the screen emits the "news" event.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { backendApi as liveApi, type BackendApi } from '../app/backendApi';
import { getAppPrimaryColor, getBrandKey } from '../app/edition';
import { events } from '../app/events';
import { badgeCount, cacheApi, isBrevVersion, isPalunexVersion, setBadgeCount } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { addToTestHook } from '../app/testHook';
import { Touchable } from '../app/Touchable';
import { PagedList } from '../app/widgets/PagedList';
import { I18n } from '../i18n';
import type { RootState } from '../state';
import logoPalunex from '../Image/BikeStatus/logo2_palunex.svg';
import logoBrev from '../Image/Route/logo2-g_brev.svg';
import logoPlain from '../Image/Route/logo2-g.svg';
import { allowedMedia } from './mediaPolicy';
import { createNewsModel, timeSpilt, type NewsItem, type NewsModel } from './newsList';

export interface NewsListScreenProps {
  navigation: { setOptions(options: object): void; navigate(route: string, params?: object): void };
  user: { token: string };
  /**
   * Replaces the live back-end client when given. It is read once, in the constructor, so changing
   * the prop later has no effect.
   */
  api?: BackendApi;
}

/**
 * PagedList passes its keys as plain strings while I18n.t takes a narrower type; the cast bridges
 * the two.
 */
const listText = (key: string) => I18n.t(key as never);
/**
 * The index keeps keys distinct when one item turns up twice: id 7 at positions 3 and 12 gives
 * "7:3" and "7:12".
 */
const newsKey = (item: NewsItem, index: number) => `${item.id}:${index}`;

// Journeys read the unread count the Me dot is drawn from.
addToTestHook('badgeCount', () => badgeCount);

function EmptyNews() {
  const size = { width: FW(200), height: FW(200) };
  // The Palunex test comes first and decides alone; its logo is tinted grey, while the other two
  // are drawn in their own colours.
  const picture = isPalunexVersion ? (
    <Image source={{ uri: logoPalunex }} style={[size, { tintColor: '#3C3C3C' }]} resizeMode="contain" />
  ) : (
    <Image source={{ uri: isBrevVersion ? logoBrev : logoPlain }} style={size} resizeMode="contain" />
  );
  return (
    <View style={[styles.empty, { paddingTop: FW(200) }]} testID="news-empty">
      {picture}
      <Text style={[styles.emptyText, { fontSize: FONT_SIZE(15), marginTop: FW(30) }]}>{I18n.t('Me.NoNews')}</Text>
    </View>
  );
}

/** The maker's news, page by page; a tap marks an item read and opens it. */
export class NewsListScreenView extends Component<NewsListScreenProps, { readVersion: number }> {
  /**
   * The number itself is never shown; it changes only to make the list draw its rows again after a
   * tap.
   */
  state = { readVersion: 0 };
  private readonly model: NewsModel;

  constructor(props: NewsListScreenProps) {
    super(props);
    this.model = createNewsModel({
      cache: cacheApi,
      api: props.api ?? liveApi,
      // Read from the props at call time, so a token that changes while the screen is open is
      // picked up.
      token: () => this.props.user.token,
      brandKey: getBrandKey,
      // `badgeCount` is a live import binding. The function returns its value at the moment of the
      // call, whereas passing the number itself would fix it at construction.
      getBadgeCount: () => badgeCount,
      setBadgeCount,
    });
  }

  componentDidMount() {
    this.props.navigation.setOptions({ title: I18n.t('Me.News') });
    void this.model.list.refresh();
  }

  componentWillUnmount() {
    events.emit('news');
  }

  /**
   * `tapItem` is started but not awaited, so opening the item does not wait for it to finish.
   * Calling it before setState lets the redraw see whatever it changed synchronously.
   */
  private onTap(item: NewsItem) {
    void this.model.tapItem(item);
    this.setState((s) => ({ readVersion: s.readVersion + 1 }));
    this.props.navigation.navigate('NewsDetailScreen', { news: item });
  }

  /**
   * An arrow property keeps `this` bound and stays the same function between renders, so a tap
   * shows up through `extraData` rather than through a new renderer. A cover that `allowedMedia`
   * turns down leaves the plain grey box.
   */
  private renderItem = (item: NewsItem) => {
    const dim = item.read ? styles.read : null;
    // A missing or empty name becomes "", which drops the " | " separator along with it.
    const company = item.companyName ? item.companyName : '';
    return (
      <Touchable onPress={() => this.onTap(item)} style={[styles.row, { marginBottom: FW(20) }]} testID={`news-row-${item.id}`}>
        <View style={[styles.cover, { height: FW(350) }, dim]}>
          {allowedMedia(item.cover) ? <Image source={{ uri: item.cover }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
        </View>
        <View style={[styles.caption, { padding: FW(20) }, dim]}>
          <Text style={[styles.title, { fontSize: FONT_SIZE(15) }]} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
          <Text style={[styles.meta, { fontSize: FONT_SIZE(12), marginTop: FW(10) }]}>
            {timeSpilt(item.createdAt)}
            {company ? (
              <>
                {' | '}
                <Text style={{ color: getAppPrimaryColor() }}>{company}</Text>
              </>
            ) : null}
          </Text>
        </View>
      </Touchable>
    );
  };

  render() {
    return (
      <View style={styles.root} testID="screen-NewsListScreen">
        <PagedList
          list={this.model.list}
          testID="news-list"
          text={listText}
          keyOf={newsKey}
          renderItem={this.renderItem}
          emptyView={<EmptyNews />}
          extraData={this.state.readVersion}
        />
      </View>
    );
  }
}

/**
 * The store supplies only `user`; `navigation` and `api` come from whoever renders the screen. The
 * plain view above can be used without a store.
 */
export const NewsListScreen = connect((state: RootState) => ({ user: state.user }))(NewsListScreenView);
export default NewsListScreen;

const styles = StyleSheet.create({
  // Held to the screen: on the web build a stack screen may otherwise grow with its content
  // and scroll the whole page, and the list would never see its own end.
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#1e1e1e' },
  row: {},
  cover: { backgroundColor: '#9a9a9a', overflow: 'hidden' },
  caption: { backgroundColor: '#fff' },
  title: { color: '#000' },
  meta: { color: '#929292' },
  read: { opacity: 0.6 },
  empty: { alignItems: 'center' },
  emptyText: { color: '#fff', textAlign: 'center' },
});
