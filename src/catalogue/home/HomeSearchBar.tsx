/*
 * Lays out a search entry and a message button in one row and hands their presses to the parent,
 * which decides where they lead.
 */
import { StyleSheet, View } from 'react-native';

import IconTextButton from '#/frame/components/IconTextButton';
import SearchEntryBar from '#/frame/components/SearchEntryBar';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

export interface HomeSearchBarProps {
  onSearch: () => void;
  onMessages: () => void;
}

/** The search entry fixed above the home screen's scroll, with the message button at its right. */
export default function HomeSearchBar({ onSearch, onMessages }: HomeSearchBarProps) {
  // The bar is the topmost view of the home screen, so it brings its own top padding, doubled from
  // 50 to 100 when isIphoneX is set.
  return (
    <View style={[styles.bar, { paddingTop: isIphoneX ? fitSize(100) : fitSize(50) }]}>
      <SearchEntryBar hint="请输入商品名称" searchPress={onSearch} />
      <IconTextButton icon="message" text="消息" status clickFunc={onMessages} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: fitSize(24),
    paddingRight: fitSize(8),
    paddingBottom: fitSize(12),
    backgroundColor: Colors.tittleWhite,
  },
});
