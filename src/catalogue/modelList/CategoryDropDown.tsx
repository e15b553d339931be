/*
 * Draws a two-column picker over the content it is placed in and reports taps without holding any
 * state of its own. The caller passes the tree and the two chosen ids. A tap on the left reports a
 * parent id, the caller hands it back as `selectedCategoryParent`, and the right column then lists
 * that parent's children. A tap on the right reports the whole child. Closing is also up to the
 * caller, as nothing here hides the picker.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { namedCategories, type SubCategory, type TypeCategory } from '#/catalogue/goodsListings/state';
import { radioGroupProps, radioProps, tabListProps, tabProps } from '#/frame/accessibility';
import { fitSize } from '#/frame/helpers/format';
import Colors from '#/frame/theme/Colors';

import { sameId, type SubCategoryId } from './listing';

export interface CategoryDropDownProps {
  typeCategories: readonly TypeCategory[];
  /** The type category whose children the right column lists. */
  selectedCategoryParent: SubCategoryId | null;
  /**
   * Marks the chosen child on the right. It may belong to another parent than the one shown, and
   * then no child is marked.
   */
  selectedType: SubCategoryId | null;
  onChangeParent: (id: SubCategoryId) => void;
  /**
   * Gets the whole child and not just its id, so that the caller can also show its name.
   */
  onChangeSelectType: (child: SubCategory) => void;
  onClose: () => void;
}

/** The category tree over the list: type categories on the left, the chosen one's children on the right. */
export default function CategoryDropDown({
  typeCategories,
  selectedCategoryParent,
  selectedType,
  onChangeParent,
  onChangeSelectType,
  onClose,
}: CategoryDropDownProps) {
  // Looked up in the whole tree, not in the named categories, so a chosen parent without a name
  // still lists its children.
  const parent = typeCategories.find((category) => sameId(category.id, selectedCategoryParent));
  // With no parent chosen or found, or with `children` that is not an array, the right column
  // stays empty instead of failing.
  const children = namedCategories(Array.isArray(parent?.children) ? parent.children : []);
  return (
    <View style={StyleSheet.absoluteFill}>
      <TouchableOpacity
        style={styles.mask}
        activeOpacity={1}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="关闭分类"
      />
      <View style={styles.panel}>
        <ScrollView style={styles.parents} {...tabListProps}>
          {namedCategories(typeCategories).map((category) => {
            const chosen = sameId(category.id, selectedCategoryParent);
            return (
              <TouchableOpacity
                key={String(category.id)}
                style={[styles.parentItem, chosen && styles.parentChosen]}
                onPress={() => onChangeParent(category.id)}
                {...tabProps(chosen)}
              >
                <Text style={[styles.itemText, chosen && styles.chosenText]} numberOfLines={1}>
                  {category.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <ScrollView style={styles.children} {...radioGroupProps}>
          {children.map((child) => {
            const chosen = sameId(child.id, selectedType);
            return (
              <TouchableOpacity
                key={String(child.id)}
                style={styles.childItem}
                onPress={() => onChangeSelectType(child)}
                {...radioProps(chosen)}
              >
                <Text style={[styles.itemText, chosen && styles.chosenText]} numberOfLines={1}>
                  {child.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The mask is drawn before the panel, so the panel lies on top and takes its own taps. `flexGrow:
 * 0` holds the left column at its width, because a ScrollView grows by default. Trees taller than
 * `maxHeight` scroll inside their column.
 */
const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.24)' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    maxHeight: fitSize(850),
    flexDirection: 'row',
    backgroundColor: Colors.tittleWhite,
  },
  parents: { width: fitSize(250), flexGrow: 0, backgroundColor: Colors.gray_f5 },
  parentItem: { height: fitSize(90), justifyContent: 'center', paddingHorizontal: fitSize(30) },
  parentChosen: { backgroundColor: Colors.tittleWhite },
  children: { flex: 1 },
  childItem: {
    height: fitSize(90),
    justifyContent: 'center',
    paddingHorizontal: fitSize(40),
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.gray_efecec,
  },
  itemText: { fontSize: fitSize(28), color: Colors.titleColor },
  chosenText: { color: Colors.blue_1f95eb },
});
