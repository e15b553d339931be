import { StyleSheet, View } from 'react-native';

import SearchHeader from '#/frame/components/SearchHeader';
import { OPERATOR_TOWN } from '#/frame/config';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

import { CITY_TABLE } from './cityTable';
import {
  CITY_BAND_HEIGHT,
  CITY_ROW_HEIGHT,
  CityCell,
  CityIndexLetter,
  CityListHeader,
  CitySectionHeader,
} from './components/cityParts';
import IndexedSectionList from './components/IndexedSectionList';
import { useLocalPosition } from './useLocalPosition';

/** The stack's header of this route: its back glyph closes the screen; the search field has no action yet. */
export function ChooseCityHeader({ navigation }: { navigation: Pick<ScreenProps['navigation'], 'goBack'> }) {
  return <SearchHeader title="搜索城市" hasRight={false} leftPress={() => navigation.goBack()} />;
}

/** The lettered table of cities with the current and the hot cities above it; nothing here is chosen yet. */
export default function ChooseCityScreen() {
  // Asked once on opening; the answer is held for what will show it.
  useLocalPosition();

  return (
    <View style={styles.screen}>
      <IndexedSectionList
        data={CITY_TABLE}
        renderHeader={() => <CityListHeader currentCity={OPERATOR_TOWN} />}
        renderRow={(name) => <CityCell name={name} />}
        rowHeight={CITY_ROW_HEIGHT}
        renderSectionHeader={(title) => <CitySectionHeader title={title} />}
        sectionHeaderHeight={CITY_BAND_HEIGHT}
        renderIndexEntry={(title, active) => <CityIndexLetter title={title} active={active} />}
        indexStyle={styles.index}
        offsetY={1000}
        updateScrollState
      />
    </View>
  );
}

ChooseCityScreen.navigationOptions = {
  header: ({ navigation }: ScreenProps) => <ChooseCityHeader navigation={navigation} />,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  index: { width: fitSize(100), right: fitSize(25), top: fitSize(100) },
});
