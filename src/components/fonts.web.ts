import { KIT_FONTS } from './fontFiles';

export { KIT_FONTS };

// A browser draws text in a fallback font and swaps the kit's in as each arrives: nothing
// waits for them, and no font loader watches them arrive during start-up. In the web build
// a font file is its address.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = Object.entries(KIT_FONTS)
    .map(
      ([family, url]) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(String(url))});font-display:swap}`,
    )
    .join('');
  document.head.appendChild(style);
}

export function useKitFonts(): boolean {
  return true;
}
