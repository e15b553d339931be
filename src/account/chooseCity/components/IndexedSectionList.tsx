/*
 * Draws a sectioned list with an index laid over it and keeps the two in step. The offset of each
 * band is computed from the given heights and the header's height; a press on the index scrolls to
 * such an offset, and scrolling looks up the active section in the same offsets. The header's
 * height starts as an estimate and is replaced once laid out, which recomputes the offsets.
 */
import { type ReactElement, type ReactNode, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  SectionList,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import {
  type IndexedSection,
  indexEntries,
  itemLayout,
  listSections,
  sectionAt,
  sectionOffsets,
} from './indexLayout';

export interface IndexedSectionListProps {
  /** Section title → names, in the order shown. */
  data: Readonly<Record<string, readonly string[]>>;
  renderHeader: () => ReactNode;
  renderRow: (name: string) => ReactElement;
  /**
   * Must equal the height `renderRow` really draws: an error of 1 over 10 rows puts the next band
   * off by 10.
   */
  rowHeight: number;
  renderSectionHeader: (title: string) => ReactElement;
  sectionHeaderHeight: number;
  renderIndexEntry: (title: string, active: boolean) => ReactElement;
  indexStyle: StyleProp<ViewStyle>;
  /** The header's height taken until the header has been measured. */
  offsetY: number;
  /** The side index marks the section scrolled to. */
  updateScrollState: boolean;
}

/** A list in sections with a side index of the section titles; a title jumps to its section. */
export default function IndexedSectionList({
  data,
  renderHeader,
  renderRow,
  rowHeight,
  renderSectionHeader,
  sectionHeaderHeight,
  renderIndexEntry,
  indexStyle,
  offsetY,
  updateScrollState,
}: IndexedSectionListProps) {
  const list = useRef<SectionList<string, IndexedSection>>(null);
  const [headerHeight, setHeaderHeight] = useState(offsetY);
  // A position in `sections`, not in `entries`, which may start with titles that have no section;
  // -1 marks none.
  const [active, setActive] = useState(-1);

  const sections = useMemo(() => listSections(data), [data]);
  const entries = useMemo(() => indexEntries(data), [data]);
  const heights = useMemo(
    () => ({ row: rowHeight, band: sectionHeaderHeight, header: headerHeight }),
    [rowHeight, sectionHeaderHeight, headerHeight],
  );
  // With header 1000, band 30, row 40 and sections of 2 and 3 names, the offsets are 1000 and 1000
  // + 30 + 80 = 1110.
  const offsets = useMemo(() => sectionOffsets(sections, heights), [sections, heights]);

  const jumpTo = (section: number | null) => {
    // A title without a section goes to the top, where the header is.
    const y = section === null ? 0 : (offsets[section] ?? 0);
    list.current?.getScrollResponder()?.scrollTo({ x: 0, y, animated: false });
    if (updateScrollState) setActive(section ?? -1);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With offsets 1000 and 1110, a scroll to 1109.6 already marks the second section, as half a
    // point is allowed for rounding.
    if (updateScrollState) setActive(sectionAt(offsets, event.nativeEvent.contentOffset.y));
  };

  const onHeaderLayout = (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height);

  // `getItemLayout` uses the same heights as the offsets, so rows not yet drawn have a known place
  // and a far jump works. The index in the key keeps a name repeated within a section unique.
  return (
    <View style={styles.fill}>
      <SectionList<string, IndexedSection>
        ref={list}
        sections={sections}
        keyExtractor={(name, index) => `${name}-${index}`}
        renderItem={({ item }) => renderRow(item)}
        renderSectionHeader={({ section }) => renderSectionHeader(section.title)}
        ListHeaderComponent={<View onLayout={onHeaderLayout}>{renderHeader()}</View>}
        getItemLayout={(_data, index) => itemLayout(sections, heights, index)}
        stickySectionHeadersEnabled={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        initialNumToRender={20}
      />
      <View style={[styles.index, indexStyle]}>
        {entries.map((entry) => (
          <TouchableOpacity
            key={entry.title}
            onPress={() => jumpTo(entry.section)}
            accessibilityRole="button"
            accessibilityLabel={entry.title}
          >
            {renderIndexEntry(entry.title, entry.section !== null && entry.section === active)}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Absolute placing lets the index lie over the list without narrowing it; `indexStyle` comes later
 * in the array and so wins.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  index: { position: 'absolute' },
});
