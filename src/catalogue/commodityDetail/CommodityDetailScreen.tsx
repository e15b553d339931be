/*
 * Shows one commodity, lets the buyer configure a cut and see its price, and starts the purchase.
 * The exported screen obtains a visit and renders the view under a key made of the visit's count,
 * so the state of the view and of its hooks lives for one visit. Inside the view, useConfiguration
 * yields the settings, usePurchase takes those same settings, and the price comes back through the
 * store's commodity slot. The overlay hook runs before the visit hook because the visit receives
 * the callback that hides the overlay.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { useAppSelector } from '#/app/hooks';
import { CutKeyPad, PickerHost, priceFigures } from '#/cutting';
import CustomerServiceDialog from '#/frame/components/CustomerServiceDialog';
import EmptyView from '#/frame/components/EmptyView';
import SectionDivider from '#/frame/components/SectionDivider';
import { CURRENT_URL, CUSTOMER_SERVICE_TEL } from '#/frame/config';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { width } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';

import BackButton from './components/BackButton';
import ConfigurationBlock from './components/ConfigurationBlock';
import DescriptionWebView from './components/DescriptionWebView';
import DetailFooter from './components/DetailFooter';
import Introduction from './components/Introduction';
import SuccessPrompt from './components/SuccessPrompt';
import { type CommodityVisit, type DetailNavigation, useCommodityVisit } from './hooks/useCommodityVisit';
import { useConfiguration } from './hooks/useConfiguration';
import { useOpeningOverlay } from './hooks/useOpeningOverlay';
import { usePurchase } from './hooks/usePurchase';
import { CommodityDetailSelectors } from './state';

export interface CommodityDetailScreenProps {
  navigation: DetailNavigation;
}

interface VisitViewProps {
  navigation: DetailNavigation;
  visit: CommodityVisit;
}

/** One visit of one commodity: its configuration, price and purchase all start with it. */
function CommodityVisitView({ navigation, visit }: VisitViewProps) {
  // Missing while the commodity loads and after a failed load; visit.fetching tells the two apart.
  const { commodity } = visit;
  const commodityPrice = useAppSelector(CommodityDetailSelectors.getCommodityPrice);
  // shallowEqual compares the entries, so a newly built result with the same entries does not
  // render the view again.
  const mannerOptions = useAppSelector(CommodityDetailSelectors.getCommodityMannerList, shallowEqual);
  const standardOptionGroup = useAppSelector(CommodityDetailSelectors.getStandardOptionGroup);
  const purchaseInterestRate = useAppSelector(AuthSelectors.selectUserInterestRate);
  const isLogin = useAppSelector(AuthSelectors.selectIsLogin);
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  // Handed to both the configuration and the purchase, so the price and the cart line belong to
  // the same channel.
  const isCredit = useAppSelector(ApplyCreditSelectors.selectAppMode);

  // Taken once per visit; "查看会员价" shows the member price on this visit only.
  const [isPrepaidMember, setIsPrepaidMember] = useState(userInfo?.prepaidMember === true);
  // Folding changes only what is drawn. The entered sizes live in the configuration hook of this
  // view, so they survive it.
  const [folded, setFolded] = useState(false);
  const [customerService, setCustomerService] = useState(false);

  // Runs on each render, even without a commodity, because hooks must keep their order; the early
  // return has to stay below all of them.
  const configuration = useConfiguration({
    commodity,
    commodityId: visit.id,
    credit: isCredit,
    isLogin,
    mannerOptions,
    standardOptionGroup,
    focusCount: visit.focusCount,
  });
  const { settings } = configuration;
  // Takes the settings that the configuration holds now, so the line put in the cart describes the
  // cut on the screen.
  const purchase = usePurchase({ commodity, settings, isLogin, isCredit }, navigation);
  // Only this screen's own answer is shown: an earlier screen's may still reach the shared slot.
  const figures = priceFigures(configuration.priceAnswered ? commodityPrice : null);

  // Both conditions count: while the first load is running, the normal layout is shown without its
  // configuration block, and the empty view appears only once loading has ended with nothing to
  // show.
  if (!commodity && !visit.fetching) {
    return (
      <View style={styles.screen}>
        <View style={styles.empty}>
          <EmptyView
            descriptionText="数据请求有误，请检查网络是否链接"
            showClickText={false}
            clickButtonFunc={visit.reload}
          />
          {/* Without a title bar the back glyph is the only way out on phones without a back button. */}
          <BackButton onPress={() => navigation.goBack()} />
        </View>
      </View>
    );
  }

  // The key pad and the footer share one place: while a pad is open, the cart and buy buttons are
  // not rendered. The member banner follows the current user info, whereas the member price
  // follows the state taken at the start of the visit, so the two can differ. ConfigurationBlock
  // waits for a commodity, but Introduction is also rendered without one and must cope with that.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <Introduction
          commodity={commodity}
          isPrepaidMember={isPrepaidMember}
          isCredit={isCredit}
          purchaseInterestRate={purchaseInterestRate}
          onShowMemberPrice={() => setIsPrepaidMember(true)}
          showMemberBanner={userInfo?.prepaidMember !== true}
          onMemberBanner={() => navigation.navigate(isLogin ? 'MineChangeScreen' : 'LoginScreen', {})}
          onBack={() => navigation.goBack()}
        />
        <SectionDivider />
        {commodity ? (
          <ConfigurationBlock
            commodity={commodity}
            mannerOptions={mannerOptions}
            configuration={configuration}
            folded={folded}
            onFold={() => setFolded((was) => !was)}
            figures={figures}
            isLogin={isLogin}
          />
        ) : null}
        <SectionDivider />
        <View style={styles.description}>
          <Text style={styles.descriptionTitle}>商品介绍</Text>
          <DescriptionWebView
            html={commodity?.description?.description}
            baseUrl={CURRENT_URL}
            width={width - 2 * fitSize(30)}
          />
        </View>
      </ScrollView>
      <SectionDivider height={1} color={Colors.gray_e7} />
      {configuration.pad ? (
        <CutKeyPad
          pad={configuration.pad}
          onText={configuration.typeOnPad}
          onClose={configuration.closeKeyPad}
        />
      ) : (
        <DetailFooter
          purchasePrice={figures.purchasePrice}
          busy={purchase.busy}
          onCustomerService={() => setCustomerService(true)}
          onAddToCart={purchase.addToCart}
          onBuyNow={purchase.buyNow}
        />
      )}
      <PickerHost
        choices={configuration.choices}
        onConfirm={configuration.confirmPick}
        onCancel={configuration.cancelPick}
      />
      <SuccessPrompt visible={purchase.prompt} />
      <CustomerServiceDialog
        isShowModal={customerService}
        onCloseModal={() => setCustomerService(false)}
        telNumber={CUSTOMER_SERVICE_TEL}
        backdrop="half"
      />
    </View>
  );
}

/** One commodity: its pictures and prices, the configuration of a cut, its price, cart and purchase. */
export default function CommodityDetailScreen({ navigation }: CommodityDetailScreenProps) {
  // Called first because the visit needs the returned callback to take the overlay down.
  const hideOpeningOverlay = useOpeningOverlay();
  const visit = useCommodityVisit(navigation, hideOpeningOverlay);
  // Shown again for another commodity, the visit starts afresh: no price, the configuration defaults.
  return <CommodityVisitView key={visit.count} navigation={navigation} visit={visit} />;
}

/**
 * The description's side padding of fitSize(30) is subtracted twice from the web view's width
 * above, so the two must change together. The title's lineHeight equals its height, which centres
 * its one line vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  scroll: { flex: 1 },
  empty: { flex: 1 },
  description: { paddingHorizontal: fitSize(30), paddingBottom: fitSize(30) },
  descriptionTitle: {
    height: fitSize(90),
    lineHeight: fitSize(90),
    fontSize: fitSize(32),
    color: Colors.titleColor,
    fontWeight: 'bold',
  },
});
