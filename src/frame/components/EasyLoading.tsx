import { Component } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

const DEFAULT_KEY = 'default';
const DEFAULT_TEXT = 'Loading...';

/** What the controller needs of an overlay host. */
interface OverlayHost {
  showOverlay(text: string, timeout: number): void;
  hideOverlay(text: string): void;
}

const map = new Map<string, OverlayHost>();

/**
 * The one busy overlay, driven from anywhere without a reference. Every call under a key that has no
 * mounted `Loading` does nothing, and nothing is remembered for a host mounted later.
 */
export const EasyLoading = {
  bind(instance: OverlayHost | null | undefined, key: string = DEFAULT_KEY): void {
    if (instance) map.set(key, instance);
  },
  unBind(key: string = DEFAULT_KEY): void {
    map.delete(key);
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

  private timer: ReturnType<typeof setTimeout> | undefined;

  private get key(): string {
    return this.props.type || DEFAULT_KEY;
  }

  componentDidMount(): void {
    EasyLoading.bind(this, this.key);
  }

  componentWillUnmount(): void {
    this.clearTimer();
    EasyLoading.unBind(this.key);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  showOverlay(text: string, timeout: number): void {
    this.clearTimer();
    this.setState({ isShow: true, text, timeout });
    if (timeout !== -1) {
      const key = this.key;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        EasyLoading.dismiss(DEFAULT_TEXT, key);
      }, timeout);
    }
  }

  hideOverlay(text: string): void {
    this.clearTimer();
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
      >
        <View style={styles.layer}>
          <View
            style={[styles.box, loadingStyle]}
            accessibilityRole="progressbar"
            accessibilityLabel={this.state.text}
          >
            <ActivityIndicator size="large" color={color || '#FFF'} style={styles.indicator} />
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
