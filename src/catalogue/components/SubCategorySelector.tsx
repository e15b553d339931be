/*
 * Shows sub-categories as a sideways scrolling strip of pills and marks the selected ones. The
 * selection comes in through selectedKey and is never stored here: a touch only reports the
 * category's id with the strip's index, and the mark moves once the caller passes a new
 * selectedKey.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SubCategory } from '#/catalogue/goodsListings/state';
import { tabListProps, tabProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import { sameId } from '#/frame/helpers/ids';
import Colors from '#/frame/theme/Colors';

type CategoryId = SubCategory['id'];
export type SelectedKey = CategoryId | readonly CategoryId[] | null | undefined;

export interface SubCategorySelectorProps {
  categoriesType?: readonly SubCategory[];
  /** One id, or the home screen's whole list of per-section selections. */
  selectedKey?: SelectedKey;
  /**
   * Returned as the second argument of onChangeSelect, so that a caller with several strips can
   * tell them apart.
   */
  index?: number;
  onChangeSelect?: (id: CategoryId, index: number | undefined) => void;
}

/** Whether a pill is marked: its id is the selected value, or one of the selected values. */
export function isMarked(selectedKey: SelectedKey, id: unknown): boolean {
  // The list is searched as a whole and not by the strip's index, so with [3, 8] a pill with id 8
  // is marked in whichever section it stands.
  if (Array.isArray(selectedKey)) return selectedKey.some((key) => sameId(key, id));
  return sameId(selectedKey, id);
}

const noop = () => undefined;

/** A strip of sub-category pills; marking and loading are the caller's work. */
function SubCategorySelector({
  categoriesType = [],
  selectedKey = '',
  index,
  onChangeSelect = noop,
}: SubCategorySelectorProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.scroll}
      {...tabListProps}
    >
      {categoriesType.map((category, position) => {
        // One flag drives the text colour, the gradient and the tab state given to accessibility,
        // so the three cannot disagree.
        const marked = isMarked(selectedKey, category.id);
        // Built once for both branches below, which differ only in the background behind the text.
        const label = (
          <Text style={[styles.text, marked && styles.markedText]} numberOfLines={1}>
            {category.name}
          </Text>
        );
        return (
          <TouchableOpacity
            key={`${String(category.id)}-${position}`}
            onPress={() => onChangeSelect(category.id, index)}
            style={position > 0 ? styles.gap : undefined}
            {...tabProps(marked)}
          >
            {marked ? (
              <LinearGradient
                colors={[Colors.green_17ecf1, Colors.blue_2475ee]}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.pill}
              >
                {label}
              </LinearGradient>
            ) : (
              <View style={styles.pill}>{label}</View>
            )}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export default memo(SubCategorySelector);

/**
 * Marked and plain pills share the pill style, so marking one does not change its size or shift
 * its neighbours.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  strip: { paddingHorizontal: fitSize(24), alignItems: 'center' },
  gap: { marginLeft: fitSize(5) },
  pill: {
    height: fitSize(56),
    paddingHorizontal: fitSize(28),
    borderRadius: fitSize(56),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.transparent,
  },
  text: { fontSize: fitSize(28), color: Colors.textGray666 },
  markedText: { color: Colors.tittleWhite },
});
