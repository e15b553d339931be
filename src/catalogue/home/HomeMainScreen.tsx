import * as SplashScreen from 'expo-splash-screen';
import { PureComponent } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { EasyLoading } from '#/frame/components/EasyLoading';
import EmptyView from '#/frame/components/EmptyView';
import IconTextButton from '#/frame/components/IconTextButton';
import { PermissionDialog } from '#/frame/components/PermissionDialog';
import SearchEntryBar from '#/frame/components/SearchEntryBar';
import SectionDivider from '#/frame/components/SectionDivider';
import SeeMoreButton from '#/frame/components/SeeMoreButton';
import { CURRENT_URL } from '#/frame/config';
import ApplyCreditActions, { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { isIphoneX } from '#/frame/helpers/device';
import { fitSize } from '#/frame/helpers/format';
import { HomeOverlays, useHomeDuties } from '#/frame/navigation/homeDuties';
import { routeHelpers } from '#/frame/navigation/routeHelpers';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import type { RootState } from '#/app/hooks';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import { LocalStore, StorageKeys } from '#/frame/storage';
import Colors from '#/frame/theme/Colors';
import AnnouncementBar from '#/catalogue/announcement/AnnouncementBar';
import AnnouncementActions, { AnnouncementSelectors } from '#/catalogue/announcement/state';
import CommodityCard from '#/catalogue/components/CommodityCard';
import HomeCategorySection from '#/catalogue/components/HomeCategorySection';
import HomeMainActions, {
  HomeMainSelectors,
  type Commodity,
  type TypeCategory,
} from '#/catalogue/homeMain/state';
import BannerCarousel from './BannerCarousel';
import CreditChannelSwitch from './CreditChannelSwitch';
import {
  defaultSectionId,
  firstChildId,
  hasSubCategories,
  MEMBER_QUERY,
  SELL_WELL_QUERY,
  sectionKey,
  sectionQuery,
  type CategoryId,
  type SelectedKeys,
} from './homeQueries';
import PrivacyConsentDialog from './PrivacyConsentDialog';

/** How long after the first display every section is set to its first sub-category. */
export const FIRST_SELECTION_DELAY_MS = 1000;

const IN_REVIEW_TEXT = '您的赊销申请正在审核中，\n请耐心等待...';

const selectIsRefresh = (state: RootState) => state.homeMain.fetching && state.auth.fetching;

/** The store values the screen shows; any change of one of them hides the busy overlay. */
function useInputs() {
  return {
    announcements: useSelector(AnnouncementSelectors.selectAnnouncements),
    banners: useSelector(HomeMainSelectors.selectBanners),
    typeCategories: useSelector(HomeMainSelectors.selectTypeCategories),
    homeCommodities: useSelector(HomeMainSelectors.selectHomeCommodities),
    sellWellCommodities: useSelector(HomeMainSelectors.selectSellWellCommodities),
    memberOnlyCommodities: useSelector(HomeMainSelectors.selectMemberOnlyCommodities),
    policyConfirmed: useSelector(HomeMainSelectors.selectPolicyConfirmed),
    userInfo: useSelector(AuthSelectors.getUserInfo),
    isLogin: useSelector(AuthSelectors.selectIsLogin),
    userCredit: useSelector(ApplyCreditSelectors.selectUserCredit),
    isCreditMode: useSelector(ApplyCreditSelectors.selectAppMode),
    isRefresh: useSelector(selectIsRefresh),
  };
}

type Inputs = ReturnType<typeof useInputs>;

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

// The first display's requests have all ended when none of the slices they run in is still fetching.
function firstDisplayIdle(state: RootState, withSession: boolean): boolean {
  if (state.announcement.fetching || state.homeMain.fetching) return false;
  return !withSession || (!state.applyCredit.fetching && !state.auth.fetching);
}

type HomeDispatch = (action: { type: string }) => unknown;

interface HomeMainViewProps extends Inputs {
  navigation: ScreenProps['navigation'];
  dispatch: HomeDispatch;
  getState: () => RootState;
  subscribe: (listener: () => void) => () => void;
}

interface HomeMainViewState {
  /** The channel whose prices the cards show. */
  isCredit: boolean;
  selectedKey: SelectedKeys;
  policyIgnored: boolean;
}

const INPUT_KEYS: readonly (keyof Inputs)[] = [
  'announcements',
  'banners',
  'typeCategories',
  'homeCommodities',
  'sellWellCommodities',
  'memberOnlyCommodities',
  'policyConfirmed',
  'userInfo',
  'isLogin',
  'userCredit',
  'isCreditMode',
  'isRefresh',
];

class HomeMainView extends PureComponent<HomeMainViewProps, HomeMainViewState> {
  state: HomeMainViewState = { isCredit: false, selectedKey: [], policyIgnored: false };

  private stopListening: (() => void)[] = [];

  private stopWatchingFirstDisplay: (() => void) | undefined;

  /** Every section has been requested by its default id in this run (the tree arrived empty-handed). */
  private sectionsRequested = false;

  componentDidMount(): void {
    const { dispatch, navigation } = this.props;
    LocalStore.get(StorageKeys.appMode)
      .then((mode) => {
        if (typeof mode === 'boolean') dispatch(ApplyCreditActions.updateAppModeRequest(mode));
      })
      .catch(() => undefined);
    EasyLoading.show('loading...', -1);
    dispatch(AnnouncementActions.announcementsRequest());
    dispatch(HomeMainActions.bannersRequest());
    dispatch(HomeMainActions.typeCategoriesRequest());
    this.getHotSell();
    this.getMemberOnly();
    const withSession = this.props.isLogin;
    if (withSession) {
      dispatch(ApplyCreditActions.queryCreditRequest());
      dispatch(AuthActions.userInfoRequest());
    }
    SplashScreen.hideAsync().catch(() => undefined);
    this.watchFirstDisplay(withSession);

    this.stopListening = [
      navigation.addListener('blur', () => this.setState({ policyIgnored: true })),
      navigation.addListener('focus', () => this.setState({ policyIgnored: false })),
    ];

    setTimeout(() => {
      listOf(HomeMainSelectors.selectTypeCategories(this.props.getState())).forEach((category, index) => {
        if (hasSubCategories(category)) {
          this.onChangeSelect(firstChildId(category) as CategoryId, index);
        } else if (!this.sectionsRequested) {
          // A tree kept from the last run was never requested section by section; without this its
          // categories without sub-categories would show as empty once the first answer rebuilds the list.
          this.getTypeCommodities(category, index);
        }
      });
    }, FIRST_SELECTION_DELAY_MS);
  }

  componentDidUpdate(prevProps: HomeMainViewProps): void {
    if (INPUT_KEYS.every((key) => prevProps[key] === this.props[key])) return;
    EasyLoading.dismiss();
    if (!prevProps.isLogin && this.props.isLogin) {
      this.props.dispatch(ApplyCreditActions.queryCreditRequest());
    }
    if (prevProps.isCreditMode !== this.props.isCreditMode)
      this.setState({ isCredit: this.props.isCreditMode });
    const categories = listOf(this.props.typeCategories);
    if (listOf(prevProps.typeCategories).length === 0 && categories.length > 0) {
      this.setState({ selectedKey: categories.map(firstChildId) });
      this.getInitialCommodities(categories);
    }
  }

  componentWillUnmount(): void {
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    this.stopWatchingFirstDisplay?.();
  }

  // When every request fails, no value the screen shows changes: the overlay goes once they have all ended.
  private watchFirstDisplay(withSession: boolean): void {
    const { getState, subscribe } = this.props;
    const unsubscribe = subscribe(() => {
      if (this.stopWatchingFirstDisplay && firstDisplayIdle(getState(), withSession)) {
        this.stopWatchingFirstDisplay();
        EasyLoading.dismiss();
      }
    });
    this.stopWatchingFirstDisplay = () => {
      unsubscribe();
      this.stopWatchingFirstDisplay = undefined;
    };
  }

  private requestSection(categoriesId: CategoryId | '', index: number): void {
    this.props.dispatch(
      HomeMainActions.homeMainCommoditiesRequest(sectionQuery(categoriesId, index), 'homeCommodities'),
    );
  }

  getHotSell = (): void => {
    this.props.dispatch(HomeMainActions.homeMainCommoditiesRequest({ ...SELL_WELL_QUERY }, 'SELL_WELL'));
  };

  getMemberOnly = (): void => {
    this.props.dispatch(HomeMainActions.homeMainCommoditiesRequest({ ...MEMBER_QUERY }, 'MEMBER'));
  };

  getTypeCommodities(category: TypeCategory, index: number): void {
    this.requestSection(defaultSectionId(category), index);
  }

  getInitialCommodities(typeCategories: readonly TypeCategory[]): void {
    this.sectionsRequested = true;
    typeCategories.forEach((category, index) => this.getTypeCommodities(category, index));
  }

  private keyOf(index: number): CategoryId | '' {
    return sectionKey(this.state.selectedKey, listOf(this.props.typeCategories), index);
  }

  refreshKeyCommodities = (index: number | undefined): void => {
    if (index !== undefined) this.requestSection(this.keyOf(index), index);
  };

  onChangeSelect = (id: CategoryId, index: number | undefined): void => {
    if (index === undefined) return;
    this.setState(({ selectedKey }) => ({
      selectedKey: Array.from({ length: Math.max(selectedKey.length, index + 1) }, (_, i) =>
        i === index ? id : (selectedKey[i] ?? ''),
      ),
    }));
    this.requestSection(id, index);
  };

  openCommodity = (commodityId: string | number): void => {
    this.props.navigation.navigate('CommodityDetailScreen', { commodityId });
  };

  getMorePress = (index: number | undefined, isHotSell: boolean): void => {
    const { navigation } = this.props;
    if (isHotSell || index === undefined) {
      navigation.navigate('OrvaneListScreen', {});
      return;
    }
    navigation.navigate('OrvaneListScreen', { selectedType: this.keyOf(index), index });
  };

  onRefresh = (): void => {
    const { dispatch, isLogin } = this.props;
    dispatch(AnnouncementActions.announcementsRequest());
    dispatch(HomeMainActions.bannersRequest());
    dispatch(HomeMainActions.typeCategoriesRequest());
    this.getHotSell();
    this.getMemberOnly();
    listOf(this.props.typeCategories).forEach((_, index) => this.refreshKeyCommodities(index));
    if (isLogin) {
      dispatch(ApplyCreditActions.queryCreditRequest());
      dispatch(AuthActions.userInfoRequest());
    }
  };

  onChangeShoppingChannel = (): void => {
    const { isLogin, userCredit, userInfo, dispatch } = this.props;
    if (!isLogin) {
      routeHelpers.linkTo('LoginScreen', {});
      return;
    }
    const status = userCredit?.status;
    if (status === 'IN_APPLY') {
      PermissionDialog.show(IN_REVIEW_TEXT, -1, 'default', [{ text: '确定' }]);
      return;
    }
    if (status === 'NOT_PASS') {
      routeHelpers.linkTo('ApplyCreditScreen', { status: 'NOT_PASS' });
      return;
    }
    const level = Array.isArray(userInfo?.memberLevels) ? userInfo.memberLevels[0] : undefined;
    if (status === 'PASSED' && level?.enableCredit === true) {
      const next = !this.state.isCredit;
      dispatch(ApplyCreditActions.updateAppModeRequest(next));
      this.setState({ isCredit: next });
      return;
    }
    routeHelpers.linkTo('ApplyCreditScreen', { status: '' });
  };

  onSearch = (): void => this.props.navigation.navigate('SearchScreen', {});

  onMessages = (): void => routeHelpers.usePermissions(this.props.isLogin, 'MyNewsScreen', {});

  onAnnouncements = (): void => this.props.navigation.navigate('AnnouncementScreen', {});

  onOpenAgreement = (): void =>
    routeHelpers.linkTo('WebViewScreen', { url: `${CURRENT_URL}/mall/userAgreement` });

  onOpenPrivacy = (): void =>
    routeHelpers.linkTo('WebViewScreen', { url: `${CURRENT_URL}/mall/privacyStatement` });

  onIgnorePolicy = (): void => this.setState({ policyIgnored: true });

  onConfirmPolicy = (): void => {
    this.props.dispatch(HomeMainActions.confirmPolicy());
  };

  renderSearchHeader() {
    return (
      <View style={[styles.searchBar, { paddingTop: isIphoneX ? fitSize(100) : fitSize(50) }]}>
        <SearchEntryBar hint="请输入商品名称" searchPress={this.onSearch} />
        <IconTextButton icon="message" text="消息" status clickFunc={this.onMessages} />
      </View>
    );
  }

  renderCarousel() {
    return <BannerCarousel banners={this.props.banners} onOpenCommodity={this.openCommodity} />;
  }

  private renderCommodityRow(list: readonly Commodity[] | null | undefined, retry: () => void) {
    const goods = listOf(list);
    if (goods.length === 0) {
      return (
        <EmptyView
          descriptionText="该分类暂无商品"
          showClickText={false}
          containerStyle={styles.rowEmpty}
          clickButtonFunc={retry}
        />
      );
    }
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowContent}>
        {goods.map((commodity, position) => (
          <CommodityCard
            key={`${String(commodity?.id)}-${position}`}
            {...commodity}
            isHome
            isShowMarketPrice={false}
            isCredit={this.state.isCredit}
            press={this.openCommodity}
            containerStyle={styles.rowCard}
            imageStyle={styles.rowCardImage}
          />
        ))}
      </ScrollView>
    );
  }

  renderHotCommodity() {
    return this.renderCommodityRow(this.props.sellWellCommodities, this.getHotSell);
  }

  renderHotCommodityPart() {
    return (
      <View style={styles.part}>
        <View style={styles.partTitleRow}>
          <Text style={styles.partTitle}>热销商品</Text>
          <SeeMoreButton press={() => this.getMorePress(undefined, true)} containerStyle={styles.partMore} />
        </View>
        {this.renderHotCommodity()}
      </View>
    );
  }

  renderMemberOnlyCommodity() {
    return this.renderCommodityRow(this.props.memberOnlyCommodities, this.getMemberOnly);
  }

  renderMemberOnlyPart() {
    return (
      <View style={styles.part}>
        <View style={styles.partTitleRow}>
          <Text style={styles.partTitle}>会员专享</Text>
        </View>
        {this.renderMemberOnlyCommodity()}
      </View>
    );
  }

  renderOrvane(commodities: readonly Commodity[] | undefined, category: TypeCategory, index: number) {
    return (
      <HomeCategorySection
        title={category?.name ?? ''}
        subCategories={listOf(category?.children)}
        commodityData={commodities}
        selectedKey={this.state.selectedKey}
        index={index}
        isCredit={this.state.isCredit}
        getDetailPress={this.openCommodity}
        getMorePress={this.getMorePress}
        refreshMessage={this.refreshKeyCommodities}
        onChangeSelect={this.onChangeSelect}
      />
    );
  }

  renderCategoriesSection() {
    const sections = listOf(this.props.homeCommodities);
    return listOf(this.props.typeCategories).map((category, index) => (
      <View key={String(category?.id ?? index)}>
        {index > 0 ? <SectionDivider /> : null}
        {this.renderOrvane(sections[index], category, index)}
      </View>
    ));
  }

  renderQuickOrderButton() {
    return <CreditChannelSwitch isCredit={this.state.isCredit} onPress={this.onChangeShoppingChannel} />;
  }

  render() {
    const { announcements, isRefresh, policyConfirmed } = this.props;
    return (
      <View style={styles.screen}>
        {this.renderSearchHeader()}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={isRefresh} onRefresh={this.onRefresh} />}
        >
          {this.renderCarousel()}
          <SectionDivider marginTop={20} />
          <AnnouncementBar
            noticeFirst={listOf(announcements)[0]?.title ?? ''}
            onPress={this.onAnnouncements}
          />
          <SectionDivider />
          {this.renderHotCommodityPart()}
          <SectionDivider />
          {this.renderMemberOnlyPart()}
          <SectionDivider />
          {this.renderCategoriesSection()}
        </ScrollView>
        {this.renderQuickOrderButton()}
        <HomeOverlays />
        <PrivacyConsentDialog
          visible={!policyConfirmed && !this.state.policyIgnored}
          onOpenAgreement={this.onOpenAgreement}
          onOpenPrivacy={this.onOpenPrivacy}
          onIgnore={this.onIgnorePolicy}
          onAgree={this.onConfirmPolicy}
        />
      </View>
    );
  }
}

/** The first tab: the shop's overview, and the host of the app-wide overlay and message dialog. */
export default function HomeMainScreen({ navigation }: ScreenProps) {
  // The global route helpers exist before anything below can call them.
  useHomeDuties(navigation);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const inputs = useInputs();
  return (
    <HomeMainView
      {...inputs}
      navigation={navigation}
      dispatch={dispatch}
      getState={store.getState}
      subscribe={store.subscribe}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: fitSize(24),
    paddingRight: fitSize(8),
    paddingBottom: fitSize(12),
    backgroundColor: Colors.tittleWhite,
  },
  scroll: { flex: 1 },
  // The last section stays clear of the floating buttons.
  scrollContent: { paddingBottom: fitSize(120) },
  part: { backgroundColor: Colors.tittleWhite, paddingBottom: fitSize(28) },
  partTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: fitSize(93),
    paddingLeft: fitSize(24),
  },
  partTitle: { fontSize: fitSize(32), fontWeight: 'bold', color: Colors.titleColor },
  partMore: { alignSelf: 'auto' },
  rowContent: { paddingRight: fitSize(21) },
  rowCard: { width: fitSize(200) },
  rowCardImage: { width: fitSize(200), height: fitSize(200) },
  rowEmpty: { paddingVertical: fitSize(32) },
});
