export type { HtmlViewComponent, HtmlViewProps } from './types';
export { HtmlView } from './web';
