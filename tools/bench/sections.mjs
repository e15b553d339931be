// bench/results.md holds the client's bench and, in a section of its own between two markers, the sample
// shop's load bench. Each script rewrites its own part and keeps the other's.

export const SHOP_START = '<!-- sample-shop-load: written by npm run bench:server -->';
export const SHOP_END = '<!-- /sample-shop-load -->';

/** The shop's section of a results text, markers and all, or '' when it has none. */
export function shopSection(text) {
  const start = text.indexOf(SHOP_START);
  const end = text.indexOf(SHOP_END, start);
  return start < 0 || end < 0 ? '' : text.slice(start, end + SHOP_END.length);
}

/** `text` without the shop's section. */
export function withoutShopSection(text) {
  const section = shopSection(text);
  return section ? text.replace(section, '').trimEnd() + '\n' : text;
}

/** `text` with the shop's section replaced by `section` (given with its markers), or added at the end. */
export function withShopSection(text, section) {
  const rest = withoutShopSection(text).trimEnd();
  return `${rest ? `${rest}\n\n` : ''}${section}\n`;
}
