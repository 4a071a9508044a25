import { Text } from 'react-native';
import type { HtmlViewProps } from './types';

/**
 * An HTML view for tests that need no DOM: shows the fragment as plain text (never as markup)
 * and keeps the props of every drawing in `drawn`, newest last.
 */
export function createFakeHtmlView() {
  const drawn: HtmlViewProps[] = [];
  function FakeHtmlView(props: HtmlViewProps) {
    drawn.push(props);
    return <Text testID={props.testID}>{props.html ?? ''}</Text>;
  }
  return { HtmlView: FakeHtmlView, drawn };
}
