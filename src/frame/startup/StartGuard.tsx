import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Store } from 'redux';

import { RenderFault, RenderFaultContext } from '#/frame/navigation/ScreenBoundary';
import { type RestoreWatch, startClean } from '#/frame/redux/persist';
import Colors from '#/frame/theme/Colors';

interface StartGuardProps {
  store: Store;
  restore: RestoreWatch;
  children: ReactNode;
}

interface StartGuardState {
  /** A fault outside every screen's own boundary. */
  failed: boolean;
  /** Counts the fresh mounts of the client below (a clean start, a retry). */
  generation: number;
}

/**
 * Guards the client below the persistence gate. A fault while drawing at start, while the first display still
 * stands and the tree came back from storage, may well come from that tree; kept, it would come back at every
 * start. So the start begins again from nothing, once: every slice from its initial state, the saved tree
 * removed, the client mounted afresh. Any other fault stays where it happened: inside a screen, its own
 * boundary shows it; outside every screen, this guard shows it with a retry.
 */
export default class StartGuard extends Component<StartGuardProps, StartGuardState> {
  state: StartGuardState = { failed: false, generation: 0 };

  /** The navigation the client opened with: the start lasts until it changes. */
  private readonly openingNav: unknown = navOf(this.props.store);
  private startedClean = false;

  static getDerivedStateFromError(): Partial<StartGuardState> {
    return { failed: true };
  }

  componentDidCatch() {
    this.onFault();
  }

  private atStart(): boolean {
    return navOf(this.props.store) === this.openingNav;
  }

  private onFault = () => {
    if (this.startedClean || !this.atStart() || !this.props.restore.fromStorage()) return;
    this.startedClean = true;
    void startClean(this.props.store);
    this.mountAfresh();
  };

  private mountAfresh = () => {
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <RenderFault retry={this.mountAfresh} />
        </View>
      );
    }
    return (
      <RenderFaultContext.Provider value={this.onFault}>
        <Fragment key={this.state.generation}>{this.props.children}</Fragment>
      </RenderFaultContext.Provider>
    );
  }
}

function navOf(store: Store): unknown {
  const state: unknown = store.getState();
  return state !== null && typeof state === 'object' ? (state as { nav?: unknown }).nav : undefined;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
});
