/*
 * Shows a single news item: title, date, company and HTML body. The item arrives whole in the
 * route's parameters, so nothing is fetched here. Title and date line stay in place while the body
 * scrolls beneath them, and `HtmlView` draws the body with `allowedMedia` deciding which images it
 * may show.
 */
import { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAppPrimaryColor } from '../app/edition';
import { metricsDevice } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { I18n } from '../i18n';
import { HtmlView } from '../platform/htmlView';
import { allowedMedia } from './mediaPolicy';
import { timeSpilt, type NewsItem } from './newsList';

// The fragment's own layout and fonts would fight the dark page.
const IGNORED_STYLES = ['display', 'background-color', 'font-family'] as const;

export interface NewsDetailScreenProps {
  navigation: { setOptions(options: object): void };
  /**
   * Both levels are optional, so the screen can be opened without an item.
   */
  route: { params?: { news?: NewsItem } };
}

/** One news item whole; its body is drawn without running anything in it. */
export class NewsDetailScreen extends Component<NewsDetailScreenProps> {
  componentDidMount() {
    this.props.navigation.setOptions({ title: I18n.t('Me.News') });
  }

  render() {
    // Without an item the page is still drawn, with no title or company, instead of failing on the
    // first property read.
    const news = this.props.route.params?.news ?? ({ id: '' } as NewsItem);
    const side = FW(20);
    // The scroll view pads its content by `side` left and right, so an image may take what
    // remains: with a window 400 wide and a `side` of 10, that is 380. Changing the padding means
    // changing this sum too.
    const maxImageWidth = metricsDevice.windowSize().width - 2 * side;
    return (
      <View style={[styles.root, { paddingBottom: FW(70) }]} testID="screen-NewsDetailScreen">
        <Text style={[styles.title, { fontSize: FONT_SIZE(17), margin: side }]} testID="news-detail-title">
          {news.title}
        </Text>
        <Text style={[styles.meta, { fontSize: FONT_SIZE(12), marginHorizontal: side, marginBottom: side }]} testID="news-detail-meta">
          {timeSpilt(news.createdAt)}
          {news.companyName ? (
            <>
              {'|'}
              <Text style={{ color: getAppPrimaryColor() }}>{news.companyName}</Text>
            </>
          ) : null}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={{ paddingHorizontal: side }} showsVerticalScrollIndicator={false}>
          <HtmlView
            html={news.content}
            baseStyle={{ color: 'gray', fontSize: FONT_SIZE(14) }}
            maxImageWidth={maxImageWidth}
            ignoredStyles={IGNORED_STYLES}
            allowImage={allowedMedia}
            testID="news-detail-body"
          />
        </ScrollView>
      </View>
    );
  }
}
export default NewsDetailScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1e1e1e' },
  title: { color: '#fff' },
  meta: { color: '#929292' },
  body: { flex: 1 },
});
