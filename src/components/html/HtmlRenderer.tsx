import { RenderHTML, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo } from 'react';

import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}

/** Draws server HTML as views, after the allow-list sanitiser. */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
}: HtmlRendererProps) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return <RenderHTML source={source} contentWidth={contentWidth} baseStyle={baseStyle} />;
});
