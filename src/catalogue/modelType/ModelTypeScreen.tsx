/*
 * Draws a two-pane browser of the type categories: tabs on the left, and on the right the picture
 * grid of the shown category or an empty view. Opening the screen raises the load overlay and
 * requests the tree, while whatever tree the store already holds is drawn meanwhile. A tap on a
 * tab stores just the category's id, and `chosenCategory` looks that id up again on each draw, so
 * the choice follows the tree when a new one arrives. A tap on a picture navigates to the model
 * list with the sub-category's id and the position of its category in the whole tree.
 */
import { LinearGradient } from 'expo-linear-gradient';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import HomeMainActions, {
  HomeMainSelectors,
  namedCategories,
  type SubCategory,
  type TypeCategory,
} from '#/catalogue/goodsListings/state';
import { sameId, type SubCategoryId } from '#/catalogue/modelList/listing';
import { tabListProps, tabProps } from '#/frame/accessibility';
import EmptyView from '#/frame/components/EmptyView';
import RemoteImage from '#/frame/components/RemoteImage';
import { fitSize } from '#/frame/helpers/format';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import { useLoadOverlay } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';

import ModelTypeHeader from './ModelTypeHeader';
import VerticalDivider from './VerticalDivider';

export interface ModelTypeScreenProps {
  navigation: Pick<NavigationObject, 'navigate'>;
}

/** The shown category: the chosen one, or the first of the tree while none has been chosen. */
export function chosenCategory(
  typeCategories: readonly TypeCategory[],
  selectType: SubCategoryId | null,
): { category: TypeCategory | undefined; index: number } {
  // With an empty tree `category` is undefined although `index` is 0, so callers have to check the
  // category, not the index.
  if (selectType === null) return { category: typeCategories[0], index: 0 };
  // The search runs over the whole tree, unnamed categories included. For ids 1, 2 and 5, a
  // `selectType` of 5 gives index 2; an id the tree no longer holds gives -1 and an undefined
  // category, with no fallback to the first one.
  const index = typeCategories.findIndex((category) => sameId(category.id, selectType));
  return { category: index >= 0 ? typeCategories[index] : undefined, index };
}

// The band is the bottom arc of a circle this many times the window's width across.
const BAND_CIRCLE = 3;
/**
 * Distance from the top of the screen down to the lowest point of the arc.
 */
const BAND_HEIGHT = fitSize(300);

/** The category tab: type categories on the left, the chosen one's sub-categories as a grid of pictures. */
export default function ModelTypeScreen({ navigation }: ModelTypeScreenProps) {
  const dispatch = useAppDispatch();
  const typeCategories = useAppSelector(HomeMainSelectors.selectTypeCategories);
  const fetching = useAppSelector(HomeMainSelectors.getFetching);
  const { width } = useWindowDimensions();
  // Null until the first tap. Holding the id rather than the category object keeps the choice
  // valid when a reload replaces the objects.
  const [selectType, setSelectType] = useState<SubCategoryId | null>(null);

  // `useState` keeps the value of the first draw, so this stays the tree held at opening. The
  // comparison below is by reference: a new array counts as a new tree even if its content is
  // equal.
  const [treeAtOpening] = useState(typeCategories);

  // The opening's overlay comes down with the new tree, or once the request has ended without one.
  const { raise } = useLoadOverlay(fetching && typeCategories === treeAtOpening);

  // Runs on mount, and again should `dispatch` or `raise` change identity. A rejected `hideAsync`
  // is swallowed, since the screen can be used whether or not the splash screen could be hidden.
  useEffect(() => {
    raise();
    dispatch(HomeMainActions.typeCategoriesRequest());
    SplashScreen.hideAsync().catch(() => undefined);
  }, [dispatch, raise]);

  const { category, index } = chosenCategory(typeCategories, selectType);
  // An undefined category, or `children` that are not an array, become an empty list, which leads
  // to the empty view below.
  const children = namedCategories(Array.isArray(category?.children) ? category.children : []);

  const onChangeType = (id: SubCategoryId) => {
    // A tap on the id already chosen leaves the state alone.
    if (!sameId(id, selectType)) setSelectType(id);
  };

  // `index` counts in the whole tree, not among the visible tabs: if an unnamed category comes
  // first, the first tab opens its list with index 1. It is -1 only when the category is
  // undefined, and then there are no children to press; `Math.max` keeps the parameter from going
  // negative in any case.
  const openSubCategory = (child: SubCategory) =>
    navigation.navigate('OrvaneListScreen', { selectedType: child.id, index: Math.max(index, 0) });

  const reload = () => dispatch(HomeMainActions.typeCategoriesRequest());

  // For a window 375 wide the circle measures 1125 across with its left edge at -375, which
  // centres it, and its top at `BAND_HEIGHT` - 1125, which puts its lowest point at `BAND_HEIGHT`.
  // At the window's sides the arc ends about 32 higher, which gives the shallow curve.
  const diameter = width * BAND_CIRCLE;

  // The band is drawn first so that the header and the card lie over it, and it takes no touches.
  return (
    <View style={styles.screen}>
      <View
        style={[
          styles.band,
          { width: diameter, height: diameter, borderRadius: diameter / 2 },
          { left: (width - diameter) / 2, top: BAND_HEIGHT - diameter },
        ]}
        pointerEvents="none"
      >
        <LinearGradient
          colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
          start={{ x: 0.3, y: 1 }}
          end={{ x: 0.7, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <ModelTypeHeader rightOnPress={() => navigation.navigate('SearchScreen', {})} />
      <View style={styles.card}>
        <ScrollView style={styles.left} showsVerticalScrollIndicator={false} {...tabListProps}>
          {namedCategories(typeCategories).map((item) => {
            // Compared by reference with the category found above. If that one is undefined, or is
            // left out of the tabs for lack of a name, no tab is marked; in the second case its
            // children still show on the right.
            const chosen = item === category;
            return (
              <TouchableOpacity
                key={String(item.id)}
                style={styles.leftRow}
                onPress={() => onChangeType(item.id)}
                {...tabProps(chosen)}
              >
                {chosen ? (
                  <LinearGradient
                    colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
                    style={styles.selectionBar}
                  />
                ) : (
                  <View style={styles.selectionBar} />
                )}
                <Text style={[styles.leftText, chosen && styles.leftChosen]} numberOfLines={1}>
                  {item.name}
                </Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <VerticalDivider />
        <View style={styles.right}>
          {children.length > 0 ? (
            <ScrollView contentContainerStyle={styles.grid}>
              {children.map((child) => (
                <TouchableOpacity
                  key={String(child.id)}
                  style={styles.child}
                  onPress={() => openSubCategory(child)}
                  accessibilityRole="button"
                >
                  <RemoteImage source={child.image} style={styles.childImage} />
                  <Text style={styles.childName} numberOfLines={1}>
                    {child.name}
                  </Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
          ) : (
            <EmptyView
              descriptionText="该分类暂无商品"
              showClickText={false}
              clickButtonFunc={reload}
              containerStyle={styles.empty}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the screen cuts off the parts of the circle beyond the window, and on
 * the band it trims the gradient to the round shape. The selection bar has a fixed size and
 * margin, so a row without the gradient keeps its text in the same place. Children at 50% width
 * wrap into two columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor, overflow: 'hidden' },
  band: { position: 'absolute', overflow: 'hidden' },
  card: {
    flex: 1,
    flexDirection: 'row',
    marginTop: fitSize(16),
    marginHorizontal: fitSize(24),
    marginBottom: fitSize(24),
    borderRadius: fitSize(16),
    backgroundColor: Colors.tittleWhite,
    overflow: 'hidden',
  },
  left: { width: fitSize(200), flexGrow: 0 },
  leftRow: { height: fitSize(100), flexDirection: 'row', alignItems: 'center' },
  selectionBar: {
    width: fitSize(6),
    height: fitSize(36),
    borderRadius: fitSize(3),
    marginRight: fitSize(18),
  },
  leftText: { flex: 1, fontSize: fitSize(28), color: Colors.gray_99 },
  leftChosen: { color: Colors.titleColor, fontWeight: 'bold' },
  right: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: fitSize(20) },
  child: { width: '50%', alignItems: 'center', paddingVertical: fitSize(20) },
  childImage: { width: fitSize(140), height: fitSize(140), borderRadius: fitSize(70), overflow: 'hidden' },
  childName: { marginTop: fitSize(16), fontSize: fitSize(26), color: Colors.titleColor },
  empty: { paddingHorizontal: fitSize(10) },
});
