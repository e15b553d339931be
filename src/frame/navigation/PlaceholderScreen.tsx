import { StyleSheet, Text, View } from 'react-native';

import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { HomeHost } from './homeDuties';
import type { ParamsOf } from './routes';
import { SCREEN_TITLES } from './screenTitles';
import type { ScreenComponent, ScreenName, ScreenProps } from './screenTypes';

/**
 * The route itself tells the two levels apart: one with a `tabKey` gets neither a back arrow nor a
 * navigation object in its header, while a pushed one gets both.
 */
function PlaceholderBody({ title, navigation, route }: ScreenProps & { title: string }) {
  // A tab screen has nothing beneath it to go back to.
  const pushed = !('tabKey' in route);
  return (
    <View style={styles.screen}>
      <NavigationHeader
        title={title}
        hasLeft={pushed}
        navigation={pushed ? navigation : undefined}
        hasRight={false}
      />
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.note}>此页面即将上线</Text>
      </View>
    </View>
  );
}

/** A screen that only names itself: the stand-in the navigator's tests register for every route. */
export function placeholderScreen<N extends ScreenName>(name: N): ScreenComponent<ParamsOf<N>> {
  // Looked up once, when the component is made, not on each draw.
  const title = SCREEN_TITLES[name];
  // Each call creates a new component type, so build the screen once outside rendering; a fresh
  // type on every render would make React remount it.
  function Placeholder(props: ScreenProps<ParamsOf<N>>) {
    // `title` comes after the spread, so it wins over a prop of the same name.
    return <PlaceholderBody {...(props as ScreenProps)} title={title} />;
  }
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

/** The stand-in of the home tab for those tests: it carries the home screen's duties. */
export function HomeMainPlaceholder(props: ScreenProps) {
  return (
    <HomeHost navigation={props.navigation}>
      <PlaceholderBody {...props} title={SCREEN_TITLES.HomeMainScreen} />
    </HomeHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.snow },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: fitSize(40) },
  title: { fontSize: fitSize(36), color: Colors.titleColor },
  note: { marginTop: fitSize(20), fontSize: fitSize(28), color: Colors.textGray666 },
});
