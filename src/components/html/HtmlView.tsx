import { lazyPart } from '../lazy/lazyScreen';

// The HTML engine is large and only a few sheets show server HTML: it loads at the first one.
/** The kit's one way to show HTML from the server (terms, posts, e-mails, the guide). */
export const HtmlView = lazyPart(() => import('./HtmlRenderer'), 'HtmlRenderer');

export type { HtmlRendererProps as HtmlViewProps } from './HtmlRenderer';
