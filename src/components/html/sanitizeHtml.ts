import { FilterXSS, friendlyAttrValue, type IFilterXSSOptions } from 'xss';

// Server HTML is drawn as views, never run: only these tags and attributes survive, links
// keep web and mail addresses only, pictures web addresses only (a picture without one goes),
// and script or style bodies are dropped with their tags. The renderer fits pictures to the
// width it is given.
const TEXT_TAGS = ['p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'small'];
const BLOCK_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre'];

const whiteList: NonNullable<IFilterXSSOptions['whiteList']> = {
  ...Object.fromEntries([...TEXT_TAGS, ...BLOCK_TAGS, 'code'].map((tag) => [tag, []])),
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
};

const SAFE_HREF = /^(https?:|mailto:)/i;
const SAFE_SRC = /^https?:\/\//i;

// Read as the browser would (entities decoded, blanks trimmed) before the scheme check.
const readAs = (value: string) => friendlyAttrValue(value).trim();

const filter = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'template'],
  allowCommentTag: false,
  // An address of another kind loses the attribute: the anchor is plain text, the picture
  // has no source and is taken out below.
  onTagAttr: (tag, name, value) => {
    if (tag === 'a' && name === 'href' && !SAFE_HREF.test(readAs(value))) return ' ';
    if (tag === 'img' && name === 'src' && !SAFE_SRC.test(readAs(value))) return ' ';
    return undefined;
  },
});

const PICTURE_WITHOUT_SOURCE = /<img(?![^>]*\ssrc=)[^>]*>/gi;

/** The HTML with every tag, attribute and address outside the allow-list taken out. */
export function sanitizeHtml(html: string): string {
  return filter.process(html).replace(PICTURE_WITHOUT_SOURCE, '');
}
