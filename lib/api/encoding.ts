/**
 * `encodeURIComponent` that never throws: a lone surrogate (a message cut in
 * the middle of an emoji) becomes U+FFFD instead of raising URIError.
 * Letters, digits and - _ . ! ~ * ' ( ) stay as they are.
 */
export function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i]! + text[i + 1]!;
        i++;
      } else {
        wellFormed += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      wellFormed += '\uFFFD';
    } else {
      wellFormed += text[i]!;
    }
  }
  return encodeURIComponent(wellFormed);
}
