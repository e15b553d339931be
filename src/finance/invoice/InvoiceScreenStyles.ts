/*
 * Holds the styles shared by the invoice screen and its input line, so a change here can move
 * both. Lengths and font sizes go through `fitSize`, except the border below an input, which uses
 * the platform's hairline width. Label and input split a row by flex 3 to 7: in a row 300 wide the
 * label gets 90 and the input 210. Rows have a minimum height, so they can grow.
 */
import { StyleSheet } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/** The look of the invoice application: input lines, the open amount in red, the note and the pill button. */
const InvoiceScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  scrollContent: { paddingBottom: fitSize(60) },
  inputLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fitSize(96),
    marginHorizontal: fitSize(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray_e7,
  },
  inputLabel: { flex: 3, fontSize: fitSize(28), color: Colors.titleColor },
  input: {
    flex: 7,
    paddingVertical: fitSize(20),
    fontSize: fitSize(28),
    color: Colors.titleColor,
  },
  amountLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: fitSize(30),
    marginTop: fitSize(30),
  },
  amountLabel: { fontSize: fitSize(28), color: Colors.titleColor },
  amountValue: { fontSize: fitSize(36), color: Colors.red_ea1a59 },
  note: {
    marginHorizontal: fitSize(30),
    marginTop: fitSize(16),
    fontSize: fitSize(24),
    color: Colors.contentTitleColor,
  },
  buttonTouch: { marginHorizontal: fitSize(60), marginTop: fitSize(80) },
});

export default InvoiceScreenStyles;
