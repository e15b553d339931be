/*
 * Composes the home tab out of hooks and presentational parts. The hooks read the store's values,
 * build the request functions and derive the section selection and the channel from them; the
 * render then passes these values down, and presses come back as navigation, requests or a
 * dispatch. The request functions are shared: the first display, the retry callbacks, a pull and
 * the reaction to new inputs all draw on the same set. Hooks further down take the results of
 * those above, so their order matters.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch } from '#/app/hooks';
import AnnouncementBar from '#/catalogue/announcement/AnnouncementBar';
import HomeMainActions from '#/catalogue/goodsListings/state';
import SectionDivider from '#/frame/components/SectionDivider';
import { CURRENT_URL } from '#/frame/config';
import { fitSize } from '#/frame/helpers/format';
import { HomeOverlays, useHomeDuties } from '#/frame/navigation/homeDuties';
import { routeHelpers } from '#/frame/navigation/routeHelpers';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import Colors from '#/frame/theme/Colors';

import BannerCarousel from './BannerCarousel';
import CategorySections from './CategorySections';
import CommodityRowPart from './CommodityRowPart';
import CreditChannelSwitch from './CreditChannelSwitch';
import { listOf } from './homeQueries';
import HomeSearchBar from './HomeSearchBar';
import PrivacyConsentDialog from './PrivacyConsentDialog';
import { useCreditChannel } from './useCreditChannel';
import { useFirstDisplay } from './useFirstDisplay';
import { useHomeInputs } from './useHomeInputs';
import { useHomeRequests } from './useHomeRequests';
import { useHomeSections } from './useHomeSections';
import { useNewInputs } from './useNewInputs';
import { usePolicyConsent } from './usePolicyConsent';

/** The first tab: the shop's overview, and the host of the app-wide overlay and message dialog. */
export default function HomeMainScreen({ navigation }: ScreenProps) {
  // The global route helpers exist before anything below can call them.
  useHomeDuties(navigation);
  const dispatch = useAppDispatch();
  const inputs = useHomeInputs();
  // Both are also read by the refresh handler below, which therefore works with the values of the
  // latest render.
  const { typeCategories, isLogin } = inputs;
  const requests = useHomeRequests();
  useFirstDisplay(isLogin, requests);
  const sections = useHomeSections(typeCategories, requests);
  const { isCredit, onChangeShoppingChannel } = useCreditChannel(inputs);
  const { policyIgnored, onIgnorePolicy } = usePolicyConsent(navigation);
  // Two reactions are wired here: a login asks for the credit record, and a newly arrived category
  // tree loads the sections' first goods.
  useNewInputs(inputs, { onLogin: requests.credit, onTreeArrived: sections.getInitialCommodities });

  // Banners pass the id as text cut from a url, cards pass a number, and the id travels on
  // unchanged: '1008' from a banner, 2001 from a card.
  const openCommodity = (commodityId: string | number) =>
    navigation.navigate('CommodityDetailScreen', { commodityId });

  // Best sellers belong to no category, so their button, like a call without an index, opens the
  // list with no preselection.
  const getMorePress = (index: number | undefined, isHotSell: boolean) => {
    if (isHotSell || index === undefined) {
      navigation.navigate('OrvaneListScreen', {});
      return;
    }
    // The key is looked up at press time, so the list opens on the pill chosen now. With
    // sub-category 11 selected in the first section the params are selectedType 11 and index 0.
    navigation.navigate('OrvaneListScreen', { selectedType: sections.keyOf(index), index });
  };

  // A pull shows no busy overlay and leaves the stored channel choice alone.
  const onRefresh = () => {
    requests.overview();
    // Sections are asked for by position in the tree already held, not in the one this same pull
    // may bring. Each request keeps the chosen pill: with 12 selected in the first section, 12 is
    // asked for again. Without a tree no section request goes out.
    listOf(typeCategories).forEach((_, index) => sections.refreshKeyCommodities(index));
    if (isLogin) requests.session();
  };

  // The search bar and the channel switch sit outside the scroll view, so they stay put while the
  // content moves. The dialog needs both flags to be false: one is the acceptance in the store,
  // the other a dismissal that lasts until the home screen comes back.
  return (
    <View style={styles.screen}>
      <HomeSearchBar
        onSearch={() => navigation.navigate('SearchScreen', {})}
        onMessages={() => routeHelpers.usePermissions(isLogin, 'MyNewsScreen', {})}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={inputs.isRefresh} onRefresh={onRefresh} />}
      >
        <BannerCarousel banners={inputs.banners} onOpenCommodity={openCommodity} />
        <SectionDivider marginTop={20} />
        <AnnouncementBar
          noticeFirst={listOf(inputs.announcements)[0]?.title ?? ''}
          onPress={() => navigation.navigate('AnnouncementScreen', {})}
        />
        <SectionDivider />
        <CommodityRowPart
          title="热销商品"
          commodities={inputs.sellWellCommodities}
          isCredit={isCredit}
          onOpenCommodity={openCommodity}
          onRetry={requests.getHotSell}
          onMore={() => getMorePress(undefined, true)}
        />
        <SectionDivider />
        <CommodityRowPart
          title="会员专享"
          commodities={inputs.memberOnlyCommodities}
          isCredit={isCredit}
          onOpenCommodity={openCommodity}
          onRetry={requests.getMemberOnly}
        />
        <SectionDivider />
        <CategorySections
          typeCategories={typeCategories}
          homeCommodities={inputs.homeCommodities}
          selectedKey={sections.selectedKey}
          isCredit={isCredit}
          onOpenCommodity={openCommodity}
          getMorePress={getMorePress}
          refreshKeyCommodities={sections.refreshKeyCommodities}
          onChangeSelect={sections.onChangeSelect}
        />
      </ScrollView>
      <CreditChannelSwitch isCredit={isCredit} onPress={onChangeShoppingChannel} />
      <HomeOverlays />
      <PrivacyConsentDialog
        visible={!inputs.policyConfirmed && !policyIgnored}
        onOpenAgreement={() =>
          routeHelpers.linkTo('WebViewScreen', { url: `${CURRENT_URL}/mall/userAgreement` })
        }
        onOpenPrivacy={() =>
          routeHelpers.linkTo('WebViewScreen', { url: `${CURRENT_URL}/mall/privacyStatement` })
        }
        onIgnore={onIgnorePolicy}
        onAgree={() => {
          // Nothing closes the dialog directly: the stored acceptance comes back through the
          // inputs and turns its visible flag off.
          dispatch(HomeMainActions.confirmPolicy());
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  scroll: { flex: 1 },
  // The last section stays clear of the floating buttons.
  scrollContent: { paddingBottom: fitSize(120) },
});
