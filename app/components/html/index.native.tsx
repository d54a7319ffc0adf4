// The phone bundle carries the renderer anyway; no need to load it apart.
export { HtmlRenderer as HtmlView } from './HtmlRenderer';
export type { HtmlViewProps } from './types';
