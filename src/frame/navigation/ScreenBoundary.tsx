import { Component, type ContextType, createContext, Fragment, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import EmptyView from '#/frame/components/EmptyView';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { hideSplash } from '#/frame/startup/splash';
import Colors from '#/frame/theme/Colors';

import { ScreenTitleContext } from './screenTitle';

/** Told of every fault a screen's boundary catches, so that the start can judge the saved tree by it. */
export const RenderFaultContext = createContext<(error: unknown) => void>(() => undefined);

/** What a screen shows in place of one that failed to draw: a text and a button that draws it again. */
export function RenderFault({ retry }: { retry: () => void }) {
  // A start that fails never reaches the first display that hides the splash: the error view does, once it
  // stands. One that a clean start replaces at once (a new mount in the same turn) leaves the splash up.
  useEffect(() => {
    const stands = setTimeout(hideSplash, 0);
    return () => clearTimeout(stands);
  }, []);
  return (
    <EmptyView
      descriptionText="页面出错了"
      showClickText={false}
      refreshLabel="重试"
      clickButtonFunc={retry}
    />
  );
}

interface ScreenBoundaryProps {
  /** The screen's title while its own title bar has drawn none (a failure before it, a bar of its own kind). */
  title: string;
  /** Given for a screen pushed on the stack: its title bar goes back; a tab has nothing beneath it. */
  navigation?: { goBack(): void };
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  /** Counts the retries; each one mounts the screen afresh. */
  attempt: number;
}

/**
 * One screen of the navigator: a fault while drawing it shows its title bar, with the title the screen's own
 * bar drew, and `RenderFault` in its place instead of taking the whole client down; the other screens and
 * tabs go on.
 */
export default class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  static contextType = RenderFaultContext;

  state: ScreenBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ScreenBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    (this.context as ContextType<typeof RenderFaultContext>)(error);
  }

  /** The title the screen's own title bar drew last: the error view shows the same. */
  private drawnTitle: string | undefined;

  private noteTitle = (title: string) => {
    this.drawnTitle = title;
  };

  retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    const { title, navigation, children } = this.props;
    if (!this.state.failed) {
      return (
        <ScreenTitleContext.Provider value={this.noteTitle}>
          <Fragment key={this.state.attempt}>{children}</Fragment>
        </ScreenTitleContext.Provider>
      );
    }
    return (
      <View style={styles.screen}>
        <NavigationHeader
          title={this.drawnTitle ?? title}
          hasLeft={navigation !== undefined}
          navigation={navigation}
          hasRight={false}
        />
        <RenderFault retry={this.retry} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
});
