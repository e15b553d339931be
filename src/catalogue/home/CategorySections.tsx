import { View } from 'react-native';

import HomeCategorySection from '#/catalogue/components/HomeCategorySection';
import type { Commodity, SubCategory, TypeCategory } from '#/catalogue/goodsListings/state';
import SectionDivider from '#/frame/components/SectionDivider';

import { listOf, type SelectedKeys } from './homeQueries';

export interface CategorySectionsProps {
  typeCategories: readonly TypeCategory[] | null | undefined;
  /** One list per type-category position. */
  homeCommodities: readonly (readonly Commodity[])[] | null | undefined;
  selectedKey: SelectedKeys;
  isCredit: boolean;
  onOpenCommodity: (commodityId: number) => void;
  getMorePress: (index: number | undefined, isHotSell: boolean) => void;
  refreshKeyCommodities: (index: number | undefined) => void;
  onChangeSelect: (id: SubCategory['id'], index: number | undefined) => void;
}

/** One section per type category, in tree order, with a divider between two of them. */
export default function CategorySections({
  typeCategories,
  homeCommodities,
  selectedKey,
  isCredit,
  onOpenCommodity,
  getMorePress,
  refreshKeyCommodities,
  onChangeSelect,
}: CategorySectionsProps) {
  const sections = listOf(homeCommodities);
  return listOf(typeCategories).map((category, index) => (
    <View key={String(category?.id ?? index)}>
      {index > 0 ? <SectionDivider /> : null}
      <HomeCategorySection
        title={category?.name ?? ''}
        subCategories={listOf(category?.children)}
        commodityData={sections[index]}
        selectedKey={selectedKey}
        index={index}
        isCredit={isCredit}
        getDetailPress={onOpenCommodity}
        getMorePress={getMorePress}
        refreshMessage={refreshKeyCommodities}
        onChangeSelect={onChangeSelect}
      />
    </View>
  ));
}
