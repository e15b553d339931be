import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

// The details list and the edit forms: a white card 16 units below the title bar.
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  card: { marginTop: fitSize(16), backgroundColor: Colors.snow, paddingHorizontal: fitSize(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: fitSize(26),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  label: { width: '30%', fontSize: fitSize(30), color: Colors.titleColor },
  valueSide: { width: '70%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, marginRight: fitSize(8), fontSize: fitSize(28), color: Colors.textGray666 },
  form: { paddingBottom: fitSize(40) },
  hint: { marginTop: fitSize(30), lineHeight: fitSize(45), fontSize: fitSize(28), color: Colors.titleColor },
  button: { marginTop: fitSize(80) },
});
