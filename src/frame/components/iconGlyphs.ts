// Glyph names of the shop's icon font, each bound to its code point in the font file. The glyphs come from
// the openly licensed Material Design Icons font that @expo/vector-icons ships (the name in the comment);
// App/Fonts/iconfont.ttf holds only these: after a change here, `npm run icons` cuts it again.
const glyphMap = {
  pay: 0xf019b, // credit-card-outline
  consume: 0xf0d66, // cart-arrow-down
  expend: 0xf1260, // cash-minus
  add_image: 0xf087c, // image-plus
  balance_round: 0xf0bdd, // wallet-outline
  balance: 0xf0584, // wallet
  members: 0xf11d0, // crown-outline
  settled: 0xf1740, // check-decagram-outline
  more: 0xf01d8, // dots-horizontal
  integral: 0xf09a4, // star-circle-outline
  star_full: 0xf04ce, // star
  share: 0xf1514, // share-variant-outline
  star_outline: 0xf04d2, // star-outline
  custom_service_blue: 0xf0d70, // face-agent
  up2: 0xf0143, // chevron-up
  phone: 0xf0df0, // phone-outline
  delete_round: 0xf0159, // close-circle
  delete: 0xf0a7a, // trash-can-outline
  edit: 0xf0cb6, // pencil-outline
  v_list: 0xf11d9, // view-grid-outline
  delete_num: 0xf0374, // minus
  right: 0xf0142, // chevron-right
  up: 0xf0360, // menu-up
  down: 0xf035d, // menu-down
  right_arrow: 0xf0054, // arrow-right
  duihao: 0xf012c, // check
  select: 0xf05e0, // check-circle
  display: 0xf06d0, // eye-outline
  quit: 0xf0156, // close
  custom_service: 0xf02ce, // headset
  hide: 0xf06d1, // eye-off-outline
  download: 0xf01da, // download
  h_list: 0xf0572, // view-list
  search: 0xf0349, // magnify
  we_pay: 0xf0611, // wechat
  position: 0xf07d9, // map-marker-outline
  delete_key: 0xf0b5c, // backspace-outline
  ali_pay: 0xf0bec, // alpha-a-circle
  download2: 0xf0120, // tray-arrow-down
  time: 0xf0150, // clock-outline
  position2: 0xf034e, // map-marker
  fapiao: 0xf0824, // receipt
  card: 0xf0dab, // card-account-details-outline
  add: 0xf0415, // plus
  close: 0xf015a, // close-circle-outline
  car: 0xf129d, // truck-outline
  wallet: 0xf0bdd, // wallet-outline
  position3: 0xf01a4, // crosshairs-gps
  down2: 0xf0140, // chevron-down
  back: 0xf0141, // chevron-left
  look: 0xf1276, // magnify-scan
  add_round: 0xf0419, // plus-circle-outline
  message: 0xf1170, // message-processing-outline
  success: 0xf05e1, // check-circle-outline
} as const;

export type GlyphName = keyof typeof glyphMap;

export default glyphMap;

// What a control drawn with only this glyph does, for screen readers and for finding it in tests.
const glyphActions: Partial<Record<GlyphName, string>> = {
  back: '返回',
  quit: '关闭',
  close: '关闭',
  edit: '编辑',
  delete: '删除',
  delete_round: '清除',
  delete_key: '删除',
  add: '加',
  delete_num: '减',
  add_round: '添加',
  add_image: '添加图片',
  search: '搜索',
  look: '查看',
  share: '分享',
  message: '消息',
  more: '更多',
  position: '定位',
  position2: '定位',
  position3: '定位',
  download: '下载',
  download2: '下载',
  custom_service: '客服',
  custom_service_blue: '客服',
  phone: '电话',
  display: '显示',
  hide: '隐藏',
  v_list: '网格',
  h_list: '列表',
};

/** The action label of an icon-only control drawn with `name`, if the glyph names an action. */
export function glyphAction(name: string | undefined): string | undefined {
  return name ? glyphActions[name as GlyphName] : undefined;
}
