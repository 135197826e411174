import { RenderHTML, type MixedStyleDeclaration } from '@native-html/render';
import { memo, useMemo, useRef } from 'react';

import { sameContent } from '../../foundation/store/keepSame';
import { sanitizeHtml } from './sanitizeHtml';

export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  baseStyle?: MixedStyleDeclaration;
}

/**
 * Draws server HTML as views, after the allow-list sanitiser. A style written inline by the
 * caller is a new object at every render; the renderer rebuilds its whole engine for a new
 * one, so the style is kept while its content stays the same.
 */
export const HtmlRenderer = memo(function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
}: HtmlRendererProps) {
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  const style = useRef(baseStyle);
  if (!sameContent(style.current, baseStyle)) style.current = baseStyle;
  return <RenderHTML source={source} contentWidth={contentWidth} baseStyle={style.current} />;
});
