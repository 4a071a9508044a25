/*
 * Shows the manual as a single route whose inner page is held in the component's state. Taps in
 * the contents are handed to helper functions that return the new contents and possibly a page to
 * open, and both go into the state together. The header arrow and the hardware key share one back
 * step, which either leaves the route or returns to the contents. The scroll offset is kept
 * outside the state, so the contents can be put back in place after a page had replaced them. The
 * exported route mounts all this only once the texts are loaded.
 */
import { Component, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { connect } from 'react-redux';
import { IconTile } from '../account/IconTile';
import { LoginRequiredAlert, type StackResetter } from '../app/alerts';
import { COLORS } from '../app/colors';
import { getAppPrimaryColor } from '../app/edition';
import { isBrevVersion, isPalunexVersion, isWexlVersion } from '../app/globals';
import { FONT_SIZE, FW } from '../app/layout';
import { replacePlaceholder2AppName } from '../app/placeholders';
import { Touchable } from '../app/Touchable';
import { I18n } from '../i18n';
import { backButton as liveBackButton, type BackButton } from '../platform/backButton';
import type { RootState } from '../state';
import { backStepFor, buildContents, tapSection, tapSubItem, type ContentsSection, type TapResult } from './help/contents';
import { subPageRenderers } from './help/HelpPage';
import { HelpTextsGate } from './HelpTextsGate';
import { renderNameOf } from './help/pages';
import feedbackIcon from '../Image/BikeStatus/feedback.svg';
import helpIcon from '../Image/BikeStatus/help.svg';
import logoQuarn from '../Image/Help/logo.svg';
import logoBrev from '../Image/Help/logo_brev.svg';
import logoWexl from '../Image/Help/companylogo.svg';
import logoPalunex from '../Image/BikeStatus/logo_palunex.svg';

/**
 * Extends StackResetter because the navigation is also handed to LoginRequiredAlert, whose OK
 * resets the stack to the login.
 */
export interface HelpNavigation extends StackResetter {
  setOptions(options: object): void;
  goBack(): void;
  navigate(route: string, params?: object): void;
  isFocused(): boolean;
}

export interface HelpScreenProps {
  navigation: HelpNavigation;
  user: { token: string };
  /** The hardware back button; tests hand in a fake. */
  backButton?: BackButton;
}

interface HelpState {
  /** "-1" welcome, "0" contents, else a page id. */
  currentPage: string;
  /**
   * Sections with their expanded, read and focused marks. They live here and not in the drawn
   * list, so they survive a visit to a page.
   */
  dataArray: ContentsSection[];
}

/**
 * The first matching flag wins, and without a match the square logo is used. The sizes are
 * unscaled; renderWelcome passes them through FW.
 */
function editionLogo(): { uri: string; width: number; height: number } {
  if (isBrevVersion) return { uri: logoBrev, width: 400, height: 115 };
  if (isWexlVersion) return { uri: logoWexl, width: 400, height: 115 };
  if (isPalunexVersion) return { uri: logoPalunex, width: 400, height: 115 };
  return { uri: logoQuarn, width: 140, height: 140 };
}

/** The manual: welcome page, contents and pages inside one route, with its own back steps. */
export class HelpScreenView extends Component<HelpScreenProps, HelpState> {
  /** The contents' scroll offset; kept while the screen lives. */
  private contentsOffset = 0;
  /**
   * True from the request to show the contents until the saved offset is reached. Without this
   * flag each later update, such as expanding a section, would scroll the list again.
   */
  private restoreOffset = false;
  /**
   * Null whenever the contents are not drawn.
   */
  private contentsRef: ScrollView | null = null;
  private removeBackListener: (() => void) | null = null;

  constructor(props: HelpScreenProps) {
    super(props);
    // Built once per mount, so the marks start afresh when the route is opened again.
    this.state = { currentPage: '-1', dataArray: buildContents(isWexlVersion) };
  }

  componentDidMount() {
    this.props.navigation.setOptions({
      title: I18n.t('Status.HelpAndGuide'),
      // onPress stands after the spread, so it replaces any handler the navigator passes in.
      headerLeft: (props: object) => <HeaderBackButton {...props} tintColor="#FFFFFF" onPress={this.back} testID="help-back" />,
    });
    this.removeBackListener = (this.props.backButton ?? liveBackButton).addListener(this.onBackPress);
  }

  componentDidUpdate() {
    // The contents are in the page by now; if they are still too short to scroll that far,
    // their size change tries again.
    if (this.state.currentPage === '0') this.restoreContentsOffset();
  }

  /**
   * Without the removal the listener would outlive the screen and go on answering the back key.
   */
  componentWillUnmount() {
    this.removeBackListener?.();
  }

  /** The hardware key: taken only while the manual is the route on top. */
  private onBackPress = (): boolean => {
    // The manual can stay mounted beneath a pushed route such as the feedback form; false leaves
    // the key to others.
    if (!this.props.navigation.isFocused()) return false;
    this.back();
    return true;
  };

  /**
   * From page "4.1" this shows "0", and from "0" it leaves the route. An arrow field, since it is
   * passed on as a bare callback.
   */
  back = () => {
    if (backStepFor(this.state.currentPage) === 'leave') this.props.navigation.goBack();
    else this.showPage('0');
  };

  private showPage(page: string) {
    // Set before setState, because componentDidUpdate reads it once the contents are drawn. On the
    // first visit the offset is 0 and the flag is cleared straight away.
    if (page === '0') this.restoreOffset = true;
    this.setState({ currentPage: page });
  }

  private naviFeedBack = () => {
    // An empty token means nobody is logged in, so the form is not opened.
    if (!this.props.user.token) {
      LoginRequiredAlert(this.props.navigation);
      return;
    }
    this.props.navigation.navigate('FeedbackScreen');
  };

  private applyTap({ contents, page }: TapResult) {
    // A result without a page keeps the current one, so a tap can change the marks and stay on the
    // contents. Both values go in one update, so the list and the page are not drawn out of step.
    this.setState((state) => ({ dataArray: contents, currentPage: page ?? state.currentPage }));
  }

  private onSection(index: number) {
    // The index counts all sections, collapsed ones too, as in renderContents.
    this.applyTap(tapSection(this.state.dataArray, index));
  }

  private onItem(index: number, itemIndex: number) {
    this.applyTap(tapSubItem(this.state.dataArray, index, itemIndex));
  }

  private onContentsScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A plain field, so scrolling does not redraw the list.
    this.contentsOffset = e.nativeEvent.contentOffset.y;
  };

  /**
   * Called from componentDidUpdate and from the list's size and layout events, so it must cope
   * with being run several times and before the list exists.
   */
  private restoreContentsOffset = () => {
    if (!this.restoreOffset || !this.contentsRef) return;
    // Not animated, so the position reached can be read right after. With 240 saved and only 100
    // reached, 100 >= 239 is false and the flag stays set for the next call; the 1 allows for
    // rounding.
    this.contentsRef.scrollTo({ x: 0, y: this.contentsOffset, animated: false });
    if (this.contentsOffset === 0 || this.scrolledTo() >= this.contentsOffset - 1) this.restoreOffset = false;
  };

  /**
   * Reads the real position where the node has a scrollTop, as a DOM element does. Elsewhere it
   * returns the saved offset, so the caller counts its first scroll as done.
   */
  private scrolledTo(): number {
    const node = this.contentsRef?.getScrollableNode?.() as { scrollTop?: number } | null | undefined;
    return node?.scrollTop ?? this.contentsOffset;
  }

  /**
   * The second paragraph is cut into five pieces so that the second and fourth can be bold, the
   * fourth also in the primary colour. Nested Text keeps them in one flowing paragraph, and a
   * language may leave pieces empty.
   */
  private renderWelcome(): ReactElement {
    const primary = getAppPrimaryColor();
    const logo = editionLogo();
    const block = { marginTop: FW(40) };
    const text = [styles.text, { fontSize: FONT_SIZE(14) }, block];
    return (
      <ScrollView style={styles.page} contentContainerStyle={[styles.welcome, { padding: FW(40) }]} testID="help-welcome">
        <Text style={text}>{replacePlaceholder2AppName(I18n.t('DearUser.DearUser1'))}</Text>
        <Image
          source={{ uri: logo.uri }}
          style={[{ width: FW(logo.width), height: FW(logo.height) }, block]}
          resizeMode="contain"
          testID="help-logo"
        />
        <Text style={text}>
          {I18n.t('DearUser.DearUser2_1')}
          <Text style={styles.bold}>{I18n.t('DearUser.DearUser2_2')}</Text>
          {I18n.t('DearUser.DearUser2_3')}
          <Text style={[styles.bold, { color: primary }]}>{I18n.t('DearUser.DearUser2_4')}</Text>
          {I18n.t('DearUser.DearUser2_5')}
        </Text>
        <Text style={text}>{I18n.t('DearUser.DearUser3')}</Text>
        <Text style={text}>{I18n.t('DearUser.DearUser4')}</Text>
        <View style={[styles.tiles, block]}>
          <IconTile image={{ uri: feedbackIcon }} name={I18n.t('Me.Message')} onPress={this.naviFeedBack} testID="help-feedback-tile" />
          <IconTile image={{ uri: helpIcon }} name={I18n.t('Status.Guide')} onPress={() => this.showPage('0')} testID="help-guide-tile" />
        </View>
      </ScrollView>
    );
  }

  /**
   * Items of a collapsed section are not drawn at all, so expanding changes the content's height.
   * The first section and the first item of each section are styled as headings.
   */
  private renderContents(): ReactElement {
    const primary = getAppPrimaryColor();
    const size = { fontSize: FONT_SIZE(14) };
    const line = (focused: boolean) => [styles.line, { paddingVertical: FW(22), paddingHorizontal: FW(40) }, focused && styles.focused];
    // Entries already read take the primary colour, the others stay white.
    const colour = (read: boolean) => ({ color: read ? primary : '#FFFFFF' });
    return (
      <ScrollView
        style={styles.page}
        ref={(ref) => {
          // React passes null here when the list is removed and sets the new node before
          // componentDidUpdate runs, so the restore there finds it.
          this.contentsRef = ref;
        }}
        onScroll={this.onContentsScroll}
        scrollEventThrottle={16}
        onContentSizeChange={this.restoreContentsOffset}
        onLayout={this.restoreContentsOffset}
        testID="help-contents"
      >
        {this.state.dataArray.map((section, index) => (
          <View key={index}>
            <Touchable onPress={() => this.onSection(index)} style={line(section.isFocused)} testID={`help-section-${index}`}>
              <Text style={[size, colour(section.isRead), index === 0 && styles.heading]}>{section.title}</Text>
            </Touchable>
            {section.isExpand
              ? section.list.map((item, itemIndex) => (
                  <Touchable
                    key={item.pageName}
                    onPress={() => this.onItem(index, itemIndex)}
                    style={[line(item.isFocused), { paddingLeft: FW(90) }]}
                    testID={`help-item-${item.pageName}`}
                  >
                    <Text style={[size, colour(item.isRead), itemIndex === 0 && styles.heading]}>{item.name}</Text>
                  </Touchable>
                ))
              : null}
          </View>
        ))}
      </ScrollView>
    );
  }

  render() {
    const { currentPage } = this.state;
    let body: ReactElement;
    // The two fixed ids come first; any other id is looked up among the page renderers. An id
    // without a renderer gives an empty page instead of an exception.
    if (currentPage === '-1') body = this.renderWelcome();
    else if (currentPage === '0') body = this.renderContents();
    else body = subPageRenderers[renderNameOf(currentPage)]?.() ?? <View style={styles.page} />;
    return (
      <View style={styles.root} testID="screen-HelpScreen">
        {body}
      </View>
    );
  }
}

/**
 * Created once at module level: calling connect while drawing would yield a new component type
 * each time, and the remount would lose the page and the scroll offset.
 */
const ConnectedHelpScreen = connect((state: RootState) => ({ user: state.user }))(HelpScreenView);

/** The manual's route: drawn once the manual's texts of the current language are at hand. */
export function HelpScreen(props: { navigation: HelpNavigation; backButton?: BackButton }) {
  // The child is a function, so the screen is created only when the gate calls it, and
  // buildContents in its constructor does not run earlier.
  return <HelpTextsGate navigation={props.navigation}>{() => <ConnectedHelpScreen {...props} />}</HelpTextsGate>;
}

/**
 * Paddings, margins and font sizes that depend on FW or FONT_SIZE are added where the elements are
 * drawn.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.mainColor },
  page: { flex: 1, backgroundColor: COLORS.mainColor },
  welcome: { alignItems: 'center' },
  text: { color: '#fff', alignSelf: 'stretch' },
  bold: { fontWeight: 'bold' },
  heading: { fontWeight: 'bold', textDecorationLine: 'underline' },
  tiles: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  line: {},
  focused: { backgroundColor: '#434343' },
});
