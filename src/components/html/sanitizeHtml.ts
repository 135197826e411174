import { FilterXSS, friendlyAttrValue, type IFilterXSSOptions } from 'xss';

// Server HTML is drawn as views, never run: only these tags and attributes survive, links
// keep web and mail addresses only, and script or style bodies are dropped with their tags.
const TEXT_TAGS = ['p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small'];
const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre'];

const whiteList: NonNullable<IFilterXSSOptions['whiteList']> = {
  ...Object.fromEntries([...TEXT_TAGS, ...BLOCK_TAGS, 'code'].map((tag) => [tag, []])),
  a: ['href', 'title'],
};

const SAFE_HREF = /^(https?:|mailto:)/i;

const filter = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'template'],
  allowCommentTag: false,
  // Read as the browser would (entities decoded, blanks trimmed) before the scheme check;
  // an address of another kind loses the attribute, so the anchor is plain text.
  onTagAttr: (tag, name, value) =>
    tag === 'a' && name === 'href' && !SAFE_HREF.test(friendlyAttrValue(value).trim())
      ? ' '
      : undefined,
});

/** The HTML with every tag, attribute and address outside the allow-list taken out. */
export function sanitizeHtml(html: string): string {
  return filter.process(html);
}
