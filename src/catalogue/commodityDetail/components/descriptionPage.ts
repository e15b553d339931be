import { Linking } from 'react-native';

import { showToast } from '#/frame/toast';

const FALLBACK = '<p style="color:#999999">暂无商品详情</p>';

const STYLE =
  '<style>' +
  'html,body{margin:0;padding:0;}' +
  'body{font-family:-apple-system,"PingFang SC","Helvetica Neue",sans-serif;font-size:14px;line-height:1.6;color:#333333;}' +
  'table{width:100%!important;table-layout:fixed;word-break:break-all;word-wrap:break-word;}' +
  'img{width:100%!important;max-width:100%;height:auto!important;}' +
  '</style>';

// The description is server HTML shown as a page: none of its scripts (elements, handlers, javascript:
// addresses), plugins or forms run. The view's own measuring script is not the page's and is not held back.
const POLICY =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; form-action 'none'\">";

export interface DescriptionOptions {
  /** Links aim at a new window, which a frame that may open none cannot open: they do nothing by themselves. */
  linksInNewWindow?: boolean;
}

/**
 * The page of a commodity description: server-relative "/files/" paths point at the server, a style block
 * fits tables and pictures to the view's width, and an empty description says so.
 */
export function descriptionDocument(
  html: unknown,
  baseUrl: string,
  { linksInNewWindow = false }: DescriptionOptions = {},
): string {
  const body = typeof html === 'string' && html.trim() !== '' ? html : FALLBACK;
  // Only paths that begin an attribute or url() value: an absolute address that holds "/files/" stays as it is.
  const located = body.replace(/(^|["'(=\s])\/files\//g, `$1${baseUrl}/files/`);
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    POLICY +
    (linksInNewWindow ? '<base target="_blank">' : '') +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    STYLE +
    `</head><body>${located}</body></html>`
  );
}

const WEB_LINK = /^https?:\/\//i;
// The inline page itself (and its own anchors) is all the view may load; a data: page would replace it.
const INLINE_PAGE = /^about:(blank|srcdoc)(#|$)/i;

export async function openOutside(url: string): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(url))) {
      showToast('您的设备不支持此功能');
      return;
    }
    await Linking.openURL(url);
  } catch {
    showToast('无法使用此功能，请检查您是否禁止了此权限或者设备是否支持此功能');
  }
}

/** Follows a link of the description: a web link opens in the browser; anything else does nothing. */
export function followLink(url: string): void {
  if (WEB_LINK.test(url)) void openOutside(url);
}

/**
 * Whether the description view loads `url` itself: only the inline page does. A web link opens in the
 * browser instead; any other scheme (a data: page, an app link, a file, script) is not followed at all.
 */
export function onShouldStartLoadWithRequest(url: string): boolean {
  if (INLINE_PAGE.test(url)) return true;
  followLink(url);
  return false;
}
