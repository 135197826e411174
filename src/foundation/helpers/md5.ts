// Apart from the text helpers, which load at start: only the door codes hash.
import { md5 } from 'js-md5';

/** MD5 over the low byte of each character unit (no UTF-8 step), as 32 lower-case hex digits. */
export function MD5(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return md5(bytes);
}
