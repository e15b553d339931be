/*
 * Shows a centred sheet with the consent text, two inline links and a pair of buttons. It is fully
 * controlled: the parent decides through visible whether it shows, and every press is reported
 * through a callback without changing anything here. Refusing, or closing the sheet, therefore
 * hides it just when the parent reacts.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Sheet from '#/frame/components/Sheet';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

/**
 * Used twice, as the sheet's own title and as the heading drawn inside it, so both stay the same.
 */
const TITLE = '服务协议与隐私政策';
/**
 * This and the next two constants are pieces of one sentence, joined around the two links as lead,
 * agreement, "和", policy, terms. Rewording one piece means reading the whole again.
 */
const LEAD = '请您务必审慎阅读、充分理解';
const AND = '和';
const TERMS =
  '各条款，包括但不限于：为了向您提供交易相关的基本功能，我们会收集并使用必要的信息，并需要申请设备权限和设备信息，' +
  '您可通过阅读用户协议和隐私政策了解详细的信息，您有权拒绝或取消授权。 如您同意，请点击"同意"开始接受我们的服务';

export interface PrivacyConsentDialogProps {
  visible: boolean;
  onOpenAgreement: () => void;
  onOpenPrivacy: () => void;
  /**
   * Serves both the "暂不使用" button and the sheet's own close request, so closing counts as not
   * accepting.
   */
  onIgnore: () => void;
  onAgree: () => void;
}

/** Asks the user to accept the user agreement and the privacy policy. */
export default function PrivacyConsentDialog({
  visible,
  onOpenAgreement,
  onOpenPrivacy,
  onIgnore,
  onAgree,
}: PrivacyConsentDialogProps) {
  // The links are Text nested in Text, which lets them flow and wrap within the sentence; a View
  // there would break the line of text.
  return (
    <Sheet
      visible={visible}
      title={TITLE}
      onClose={onIgnore}
      placement="centre"
      animation="fade"
      backdrop="half"
      style={styles.card}
    >
      <Text style={styles.title}>{TITLE}</Text>
      <Text style={styles.body}>
        {LEAD}
        <Text style={styles.link} onPress={onOpenAgreement} accessibilityRole="link">
          《用户协议》
        </Text>
        {AND}
        <Text style={styles.link} onPress={onOpenPrivacy} accessibilityRole="link">
          《隐私政策》
        </Text>
        {TERMS}
      </Text>
      <View style={styles.buttons}>
        <TouchableOpacity style={styles.button} onPress={onIgnore} accessibilityRole="button">
          <Text style={styles.ignoreText}>暂不使用</Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.agree]} onPress={onAgree} accessibilityRole="button">
          <Text style={styles.agreeText}>同意</Text>
        </TouchableOpacity>
      </View>
    </Sheet>
  );
}

/**
 * The two buttons share the width equally through flex, and the line between them is the left
 * border of the second one.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: fitSize(60),
    backgroundColor: Colors.snow,
    borderRadius: fitSize(16),
    overflow: 'hidden',
  },
  title: {
    marginTop: fitSize(40),
    textAlign: 'center',
    fontSize: fitSize(34),
    fontWeight: 'bold',
    color: Colors.titleColor,
  },
  body: {
    marginVertical: 20,
    marginHorizontal: fitSize(40),
    lineHeight: 20,
    fontSize: fitSize(26),
    color: Colors.textGray666,
  },
  link: { color: Colors.blue_237cee },
  buttons: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: Colors.steel },
  button: { flex: 1, height: fitSize(96), alignItems: 'center', justifyContent: 'center' },
  agree: { borderLeftWidth: 0.5, borderLeftColor: Colors.steel },
  ignoreText: { fontSize: fitSize(30), color: Colors.textGray666 },
  agreeText: { fontSize: fitSize(30), color: Colors.blue_1f95eb },
});
