// One renderer for the phone and the browser, small enough to travel with the screens that show
// HTML; every path through it runs the sanitiser first.
export { HtmlRenderer as HtmlView } from './HtmlRenderer';
export type { HtmlViewProps } from './types';
