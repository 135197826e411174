import { lazy, Suspense } from 'react';

import type { HtmlRendererProps } from './HtmlRenderer';

// The HTML engine is large and only a few sheets show server HTML: it loads at the first one.
const HtmlRenderer = lazy(() =>
  import('./HtmlRenderer').then((module) => ({ default: module.HtmlRenderer })),
);

/** The kit's one way to show HTML from the server (terms, posts, e-mails, the guide). */
export function HtmlView(props: HtmlRendererProps) {
  return (
    <Suspense fallback={null}>
      <HtmlRenderer {...props} />
    </Suspense>
  );
}

export type { HtmlRendererProps as HtmlViewProps } from './HtmlRenderer';
