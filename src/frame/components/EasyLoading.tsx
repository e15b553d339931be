import { Component } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { decorativeProps, dialogBoxProps, dialogProps } from '#/frame/accessibility';

import { DEFAULT_KEY, DEFAULT_TEXT, hostRegistry, ShowingTimer } from './hostRegistry';

/** What the controller needs of an overlay host. */
interface OverlayHost {
  showOverlay(text: string, timeout: number): void;
  hideOverlay(text: string): void;
}

const map = hostRegistry<OverlayHost>();

/**
 * The one busy overlay, driven from anywhere without a reference. Every call under a key that has no
 * mounted `Loading` does nothing, and nothing is remembered for a host mounted later.
 */
export const EasyLoading = {
  bind(instance: OverlayHost | null | undefined, key: string = DEFAULT_KEY): void {
    map.bind(instance, key);
  },
  unBind(key: string = DEFAULT_KEY): void {
    map.unBind(key);
  },
  show(text: string = DEFAULT_TEXT, timeout: number = -1, key: string = DEFAULT_KEY): void {
    map.get(key)?.showOverlay(text, timeout);
  },
  dismiss(text: string = DEFAULT_TEXT, key: string = DEFAULT_KEY): void {
    map.get(key)?.hideOverlay(text);
  },
};

export interface LoadingProps {
  /** Key to register under; "default" when empty. */
  type?: string;
  /** Colour of the activity indicator. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  loadingStyle?: StyleProp<ViewStyle>;
}

interface LoadingState {
  isShow: boolean;
  text: string;
  timeout: number;
}

// The window size is read once, when the overlay is first loaded.
const window = Dimensions.get('window');

/** The overlay host: a dark box with a spinner and a text, over everything, taking every touch. */
export class Loading extends Component<LoadingProps, LoadingState> implements OverlayHost {
  state: LoadingState = { isShow: false, text: DEFAULT_TEXT, timeout: -1 };

  private readonly timer = new ShowingTimer();

  private get key(): string {
    return this.props.type || DEFAULT_KEY;
  }

  componentDidMount(): void {
    EasyLoading.bind(this, this.key);
  }

  componentWillUnmount(): void {
    this.timer.clear();
    EasyLoading.unBind(this.key);
  }

  showOverlay(text: string, timeout: number): void {
    const key = this.key;
    this.setState({ isShow: true, text, timeout });
    this.timer.start(timeout, () => EasyLoading.dismiss(DEFAULT_TEXT, key));
  }

  hideOverlay(text: string): void {
    this.timer.clear();
    this.setState({ isShow: false, text });
  }

  render() {
    const { color, textStyle, loadingStyle } = this.props;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.isShow}
        // The back button does not end a showing.
        onRequestClose={() => undefined}
        {...dialogProps(this.state.text)}
      >
        <View style={styles.layer}>
          <View
            style={[styles.box, loadingStyle]}
            {...dialogBoxProps(this.state.text)}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={this.state.text}
          >
            {/* The box is the progress bar screen readers meet; the spinner only draws it. */}
            <ActivityIndicator
              size="large"
              color={color || '#FFF'}
              style={styles.indicator}
              {...decorativeProps}
            />
            <Text style={[styles.text, textStyle]}>{this.state.text}</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'transparent' },
  box: {
    position: 'absolute',
    left: window.width / 2 - 50,
    top: window.height / 2 - 50,
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: '#0008',
    alignItems: 'center',
  },
  indicator: { position: 'absolute', top: 0, left: 0, width: 100, height: 90 },
  text: { position: 'absolute', top: 70, left: 0, right: 0, color: '#FFF', textAlign: 'center' },
});
