import { Component } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { fitSize } from '#/frame/helpers/format';
import { intent } from '#/frame/helpers/platform';
import Colors from '#/frame/theme/Colors';

import { DEFAULT_KEY, DEFAULT_TEXT, hostRegistry, ShowingTimer } from './hostRegistry';
import Sheet from './Sheet';

/** One button of the dialog; every button closes the dialog before its action runs. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
}

/** What the registry needs of a mounted dialog. */
interface DialogHost {
  showDialog(text: string, timeout: number, buttonConfig: readonly DialogButton[] | undefined): void;
  hideDialog(text: string): void;
}

const registry = hostRegistry<DialogHost>();

/** The one message dialog, driven from anywhere; calls under a key without a mounted dialog do nothing. */
export const PermissionDialog = {
  bind(dialog: DialogHost | null | undefined, key: string = DEFAULT_KEY): void {
    registry.bind(dialog, key);
  },
  unBind(key: string = DEFAULT_KEY): void {
    registry.unBind(key);
  },
  /** Without `buttonConfig` the dialog offers its default buttons, whatever an earlier showing had. */
  show(
    text: string = DEFAULT_TEXT,
    timeout: number = -1,
    key: string = DEFAULT_KEY,
    buttonConfig?: readonly DialogButton[],
  ): void {
    registry.get(key)?.showDialog(text, timeout, buttonConfig);
  },
  dismiss(text: string = DEFAULT_TEXT, key: string = DEFAULT_KEY): void {
    registry.get(key)?.hideDialog(text);
  },
};

export interface CreditProps {
  /** Registration key; "default" when absent. */
  type?: string;
}

interface CreditState {
  isShow: boolean;
  text: string;
  timeout: number;
  buttonConfig: readonly DialogButton[] | undefined;
}

/** The dialog itself: a message and a row of buttons over a dimmed screen. */
export class Credit extends Component<CreditProps, CreditState> implements DialogHost {
  state: CreditState = { isShow: false, text: DEFAULT_TEXT, timeout: -1, buttonConfig: undefined };

  private readonly timer = new ShowingTimer();

  private readonly defaultButtonConfig: readonly DialogButton[] = [
    { text: '取消' },
    { text: '前往申请', onPress: () => intent('ApplyCreditScreen') },
  ];

  private get key(): string {
    return this.props.type || DEFAULT_KEY;
  }

  componentDidMount(): void {
    PermissionDialog.bind(this, this.key);
  }

  componentWillUnmount(): void {
    this.timer.clear();
    // A dialog mounted later under the same key keeps its registration.
    if (registry.get(this.key) === this) PermissionDialog.unBind(this.key);
  }

  showDialog(text: string, timeout: number, buttonConfig: readonly DialogButton[] | undefined): void {
    const key = this.key;
    this.setState({ isShow: true, text, timeout, buttonConfig });
    this.timer.start(timeout, () => PermissionDialog.dismiss(DEFAULT_TEXT, key));
  }

  hideDialog(text: string): void {
    this.timer.clear();
    this.setState({ isShow: false, text });
  }

  private press(button: DialogButton): void {
    this.hideDialog(DEFAULT_TEXT);
    button.onPress?.();
  }

  render() {
    const buttons = this.state.buttonConfig ?? this.defaultButtonConfig;
    return (
      <Sheet
        visible={this.state.isShow}
        title={this.state.text}
        onClose={() => this.hideDialog(DEFAULT_TEXT)}
        // The back button does not close the dialog.
        closesOnBack={false}
        placement="centre"
        animation="fade"
        backdrop="half"
        backdropLabel="关闭"
        style={styles.card}
      >
        {/* Taps on the card outside the buttons close the dialog like the dimmed area. */}
        <Pressable onPress={() => this.hideDialog(DEFAULT_TEXT)} accessible={false} focusable={false}>
          <Text style={styles.text}>{this.state.text}</Text>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <TouchableOpacity
                key={`${index}-${button.text}`}
                style={[styles.button, index > 0 && styles.buttonDivider]}
                onPress={() => this.press(button)}
                accessibilityRole="button"
              >
                <Text style={index === buttons.length - 1 ? styles.confirmText : styles.buttonText}>
                  {button.text}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
        </Pressable>
      </Sheet>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: fitSize(75),
    borderRadius: fitSize(16),
    backgroundColor: Colors.snow,
    overflow: 'hidden',
  },
  text: {
    paddingHorizontal: fitSize(40),
    paddingVertical: fitSize(56),
    textAlign: 'center',
    fontSize: fitSize(30),
    lineHeight: fitSize(48),
    color: Colors.titleColor,
  },
  buttons: { flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: Colors.steel },
  button: { flex: 1, height: fitSize(96), alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: 0.5, borderLeftColor: Colors.steel },
  buttonText: { fontSize: fitSize(30), color: Colors.textGray666 },
  confirmText: { fontSize: fitSize(30), color: Colors.blue_1f95eb },
});
