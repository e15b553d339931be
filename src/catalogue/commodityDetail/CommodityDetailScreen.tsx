import { LinearGradient } from 'expo-linear-gradient';
import { Component, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Action } from 'redux';

import BuyCountStepper from '#/frame/components/BuyCountStepper';
import CustomerServiceDialog from '#/frame/components/CustomerServiceDialog';
import { EasyLoading } from '#/frame/components/EasyLoading';
import EmptyView from '#/frame/components/EmptyView';
import FlashInputText from '#/frame/components/FlashInputText';
import IconFont from '#/frame/components/IconFont';
import IconTextButton from '#/frame/components/IconTextButton';
import ModalSelect from '#/frame/components/ModalSelect';
import NumberKeyBoard from '#/frame/components/NumberKeyBoard';
import { OptionGroup } from '#/frame/components/OptionButtons';
import SectionDivider from '#/frame/components/SectionDivider';
import SeeMoreButton from '#/frame/components/SeeMoreButton';
import type { WheelOptions, WheelValue } from '#/frame/components/wheel';
import { CURRENT_URL, CUSTOMER_SERVICE_TEL, SHIP_FROM_PLACE } from '#/frame/config';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { isIphoneX, width } from '#/frame/helpers/device';
import { fitSize, numberUnitFormat } from '#/frame/helpers/format';
import type { NavigationObject, RootStackParams } from '#/frame/navigation';
import { AuthSelectors, type UserInfo } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';
import ShoppingCartActions, { type CartCommodity } from '#/ordering/shoppingCart/state';
import {
  CHAMFER_GROUP,
  CHAMFER_WITHOUT,
  getAdditionalProcessingLabel,
  getAdditionalProcessingLabelOptions,
  getAdditionalProcessingValue,
  getToleranceTypeKey,
  getToleranceTypeLabel,
  PLATE_TYPE_GROUP,
  SEMI_TYPE_GROUP,
  TOLERANCE_TYPE,
  type PlateType,
  type SemiSubType,
} from '#/catalogue/processing';
import Carousel from './components/Carousel';
import DescriptionWebView from './components/DescriptionWebView';
import { ParameterInputItem } from './components/ParameterInputItem';
import PickerField from './components/PickerField';
import { PriceInfoBox } from './components/PriceInfoBox';
import SuccessPrompt from './components/SuccessPrompt';
import VipTag from './components/VipTag';
import {
  checkCut,
  emptyForm,
  FIRST_FORM_ID,
  formatTyped,
  MAX_QUANTITY,
  newFormId,
  pickedSideOptions,
  plainPrice,
  priceFigures,
  rangePlaceholder,
  readNumber,
  shapeOf,
  type CutBody,
  type CutSettings,
  type SizeField,
  type SizeForm,
} from './configuration';
import CommodityDetailActions, {
  CommodityDetailSelectors,
  type CommodityDetail,
  type CommodityPrice,
  type MannerOption,
  type StandardOptionGroup,
} from './state';

const PRICE_DELAY_MS = 600;
const PROMPT_MS = 2000;

export const NO_SESSION_PRICE_HINT = '登录后即可查看价格';
export const NO_FORM_FAULT = '请先添加长宽厚';
export const NO_THICKNESS_FOR_PAIR = '当前长宽组合没有对应的厚度';

type KeyField = 'length' | 'width' | 'thickness' | 'tolerance' | 'quantity';
type FancyKind = 'CHAMFER' | 'ADDITIONAL_PROCESSING' | 'THICKNESS' | 'DIAMETER';
type StandardSide = 'length' | 'width' | 'thickness';

interface ViewProps {
  navigation: NavigationObject<RootStackParams['CommodityDetailScreen']>;
  dispatch: (action: Action) => unknown;
  topInset: number;
  commodity: CommodityDetail | null;
  commodityPrice: CommodityPrice | null;
  commodityMannerOptions: MannerOption[];
  standardOptionGroup: StandardOptionGroup;
  fetching: boolean;
  purchaseInterestRate: number;
  isLogin: boolean;
  userInfo: UserInfo | null;
  isCreditMode: boolean;
}

interface ViewState {
  commodityId: string | number | undefined;
  isPrepaidMember: boolean;
  collapsible: boolean;
  isShow: boolean;
  isShowModal: boolean;
  /** An add to cart or a purchase is on its way: the buttons wait for it. */
  cartBusy: boolean;
  /** This screen's own price request has been answered (an older screen's answer is never shown). */
  ownPriceShown: boolean;

  plateType: PlateType;
  semiSubType: SemiSubType;
  tolerance: string | number;
  toleranceType: string;
  chamfer: string;
  additionalProcessing: string | number | undefined;
  inputForms: SizeForm[];
  activeInputFormId: string | undefined;
  showKeyBoard: boolean;
  inputKey: KeyField | StandardSide | '';
  inputString: string;
  blinkKey: string;
  canPoint: boolean;
  canStar: boolean;
  modelType: FancyKind | 'TOLERANCE_TYPE' | 'STANDARD' | undefined;
  visibleModalId: 'fancy' | 'standard' | undefined;
  isShowSelectModal: boolean;
}

const SIZE_FIELDS: readonly KeyField[] = ['length', 'width', 'thickness'];

function isSizeField(key: string): key is 'length' | 'width' | 'thickness' {
  return (SIZE_FIELDS as readonly string[]).includes(key);
}

class CommodityDetailView extends Component<ViewProps, ViewState> {
  private priceTimer: ReturnType<typeof setTimeout> | undefined;
  private promptTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeFocus: (() => void) | undefined;
  private mounted = false;
  /** A price was due while there was no session: it is asked for when the screen comes back logged in. */
  private priceWaitsForLogin = false;
  /** Counts the commodities this screen has shown; an answer for an earlier one is not this visit's. */
  private visit = 0;

  constructor(props: ViewProps) {
    super(props);
    this.state = { commodityId: undefined, ...CommodityDetailView.freshVisit(props) };
  }

  /** Everything a visit of one commodity starts with: no price, the configuration defaults. */
  static freshVisit(props: ViewProps): Omit<ViewState, 'commodityId'> {
    return {
      isPrepaidMember: props.userInfo?.prepaidMember === true,
      collapsible: false,
      isShow: false,
      isShowModal: false,
      cartBusy: false,
      ownPriceShown: false,
      plateType: 'SEMI',
      semiSubType: 'NOMINALSIZE',
      tolerance: '',
      toleranceType: 'POSI_NEGA',
      chamfer: CHAMFER_WITHOUT,
      additionalProcessing: undefined,
      inputForms: [emptyForm(FIRST_FORM_ID)],
      activeInputFormId: undefined,
      showKeyBoard: false,
      inputKey: '',
      inputString: '',
      blinkKey: '',
      canPoint: true,
      canStar: true,
      modelType: undefined,
      visibleModalId: undefined,
      isShowSelectModal: false,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    EasyLoading.show('loading...', -1);
    this.unsubscribeFocus = this.props.navigation.addListener('focus', this.fetchData);
    // The focus that opened the screen came before it was drawn.
    if (this.props.navigation.isFocused()) this.fetchData();
  }

  componentDidUpdate(previous: ViewProps): void {
    const storeInputs: (keyof ViewProps)[] = [
      'commodity',
      'commodityPrice',
      'commodityMannerOptions',
      'standardOptionGroup',
      'fetching',
      'purchaseInterestRate',
      'isLogin',
      'userInfo',
      'isCreditMode',
    ];
    if (storeInputs.some((key) => previous[key] !== this.props[key])) EasyLoading.dismiss();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    clearTimeout(this.promptTimer);
    clearTimeout(this.priceTimer);
    this.unsubscribeFocus?.();
    this.props.dispatch(CommodityDetailActions.resetCommodity());
  }

  // -- loading --

  fetchData = () => {
    this.getCommodity();
    if (this.priceWaitsForLogin && this.props.isLogin) this.getCurrentCommodityPrice();
  };

  getCommodity = () => {
    const commodityId = this.props.navigation.getParam('commodityId');
    if (commodityId === undefined || commodityId === null || commodityId === '') {
      showToast('数据获取失败');
      return;
    }
    const { dispatch } = this.props;
    const previous = this.state.commodityId;
    // Opened again for another commodity: nothing of the last one's cut or price carries over.
    const another = previous !== undefined && String(previous) !== String(commodityId);
    if (another) {
      this.visit += 1;
      clearTimeout(this.priceTimer);
      clearTimeout(this.promptTimer);
      this.priceWaitsForLogin = false;
      dispatch(CommodityDetailActions.resetCommodity());
    }
    dispatch(CommodityDetailActions.getCommodityMannerListRequest(commodityId));
    dispatch(CommodityDetailActions.getCommodityDetailRequest(commodityId));
    dispatch(CommodityDetailActions.getCommodityStandardListRequest(commodityId));
    if (another) this.setState({ commodityId, ...CommodityDetailView.freshVisit(this.props) });
    else this.setState({ commodityId });
  };

  /** The loaded commodity, when it is the one this screen shows (the slot is shared with the cart). */
  loadedCommodity(): CommodityDetail | null {
    const { commodity } = this.props;
    if (!commodity) return null;
    const own = this.state.commodityId ?? this.props.navigation.getParam('commodityId');
    if (commodity.id !== undefined && own !== undefined && String(commodity.id) !== String(own)) return null;
    return commodity;
  }

  // -- the cut --

  effectiveTreatment(): string | number | undefined {
    return this.state.additionalProcessing ?? this.props.commodityMannerOptions[0]?.id;
  }

  settings(): CutSettings {
    const s = this.state;
    return {
      commodityId: s.commodityId,
      plateType: s.plateType,
      semiSubType: s.semiSubType,
      tolerance: s.tolerance,
      toleranceType: s.toleranceType,
      chamfer: s.chamfer,
      additionalProcessing: this.effectiveTreatment(),
      inputForms: s.inputForms,
      credit: this.props.isCreditMode,
    };
  }

  /** The check: the body when every form passes, else false after the first fault's message. */
  onSubmitShopCart = (): CutBody | false => {
    const result = checkCut(this.loadedCommodity(), this.settings());
    if (result.ok) return result.body;
    if (result.fault) showToast(result.fault.text, result.fault.duration);
    return false;
  };

  /** The check before an add to cart: also a cut without any size form is refused. */
  checkForPurchase(): CutBody | false {
    const body = this.onSubmitShopCart();
    if (body && body.specifications.length === 0) {
      showToast(NO_FORM_FAULT);
      return false;
    }
    return body;
  }

  getCurrentCommodityPrice = () => {
    if (!this.mounted) return;
    // A price asked for now makes a delayed one for the same cut needless.
    clearTimeout(this.priceTimer);
    this.priceTimer = undefined;
    const body = this.onSubmitShopCart();
    if (!body) return;
    // Without a session the request would only end on the login screen; the hint says why no price shows.
    if (!this.props.isLogin) {
      this.priceWaitsForLogin = true;
      return;
    }
    this.priceWaitsForLogin = false;
    const visit = this.visit;
    this.props.dispatch(
      CommodityDetailActions.getCommodityPriceRequest(body, () => {
        if (this.mounted && this.visit === visit) this.setState({ ownPriceShown: true });
      }),
    );
  };

  debounceGetCurrentCommodityPrice = () => {
    clearTimeout(this.priceTimer);
    this.priceTimer = setTimeout(() => {
      this.priceTimer = undefined;
      this.getCurrentCommodityPrice();
    }, PRICE_DELAY_MS);
  };

  // -- plate kind, size basis, forms --

  _refreshPlateType = (plateType: string) => {
    const kind = plateType as PlateType;
    // Each kind brings its own preset tolerance; raw stock keeps what was there.
    this.setState(
      (s) => ({
        tolerance: kind === 'SEMI' ? s.tolerance : kind === 'ROUGH' ? 0.5 : 0.1,
        toleranceType: kind === 'SEMI' ? s.toleranceType : 'POSI_NEGA',
        plateType: kind,
        showKeyBoard: false,
        inputKey: '',
        blinkKey: '',
      }),
      this.getCurrentCommodityPrice,
    );
  };

  // The figures must describe the basis now chosen, so the cut is priced again.
  _refreshSemiSubType = (semiSubType: string) => {
    this.setState({ semiSubType: semiSubType as SemiSubType }, this.getCurrentCommodityPrice);
  };

  _addForm = () => {
    this.setState((s) => ({ inputForms: [...s.inputForms, emptyForm(newFormId())] }));
  };

  _deleteCount = (minus: boolean, index?: number) => {
    const form = index === undefined ? undefined : this.state.inputForms[index];
    if (!form) return;
    const next = readNumber(form.quantity) + (minus ? -1 : 1);
    if (!(next > 0)) {
      this.setState(
        (s) => ({ inputForms: s.inputForms.filter((f) => f.id !== form.id) }),
        this.getCurrentCommodityPrice,
      );
      return;
    }
    const quantity = Math.min(next, MAX_QUANTITY);
    this.setState(
      (s) => ({
        inputForms: s.inputForms.map((f) => (f.id === form.id ? { ...f, quantity } : f)),
        // The pad's text follows only when the pad is typing this very quantity.
        inputString:
          s.showKeyBoard && s.inputKey === 'quantity' && s.activeInputFormId === form.id
            ? formatTyped(String(quantity))
            : s.inputString,
      }),
      this.debounceGetCurrentCommodityPrice,
    );
  };

  // -- the key pad --

  onChangeValue = (field: 'length' | 'width' | 'thickness' | 'tolerance', formId?: string) => {
    const form = this.state.inputForms.find((f) => f.id === formId);
    const start = field === 'tolerance' ? this.state.tolerance : form?.[field];
    if (field !== 'tolerance' && !form) return;
    this.setState({
      activeInputFormId: field === 'tolerance' ? undefined : formId,
      inputKey: field,
      blinkKey: field === 'tolerance' ? 'tolerance-' : `${field}-${formId}`,
      inputString: start === undefined || start === null ? '' : String(start),
      canPoint: true,
      canStar: false,
      showKeyBoard: true,
    });
  };

  _changeCount = (formId: string) => {
    const form = this.state.inputForms.find((f) => f.id === formId);
    if (!form) return;
    this.setState({
      activeInputFormId: formId,
      inputKey: 'quantity',
      blinkKey: `quantity-${formId}`,
      inputString: String(form.quantity ?? ''),
      canPoint: false,
      canStar: false,
      showKeyBoard: true,
    });
  };

  _setSpecificationInputValue = (field: 'length' | 'width' | 'thickness', text: string) => {
    const id = this.state.activeInputFormId;
    if (!this.state.inputForms.some((f) => f.id === id)) return;
    this.setState(
      (s) => ({
        inputForms: s.inputForms.map((f) => (f.id === id ? { ...f, [field]: text } : f)),
        inputString: text,
      }),
      this.debounceGetCurrentCommodityPrice,
    );
  };

  _changeTextInput = (typed: string) => {
    const { inputKey, activeInputFormId, inputForms } = this.state;
    const text = formatTyped(typed);
    if (inputKey === 'tolerance') {
      this.setState({ tolerance: text, inputString: text });
    } else if (isSizeField(inputKey)) {
      this._setSpecificationInputValue(inputKey, text);
    } else if (inputKey === 'quantity') {
      if (!inputForms.some((f) => f.id === activeInputFormId)) return;
      const quantity = readNumber(text) >= MAX_QUANTITY ? MAX_QUANTITY : text;
      this.setState(
        (s) => ({
          inputForms: s.inputForms.map((f) => (f.id === activeInputFormId ? { ...f, quantity } : f)),
          inputString: formatTyped(String(quantity)),
        }),
        this.debounceGetCurrentCommodityPrice,
      );
    }
  };

  _changeShowKeyBoard = () => {
    this.setState({ showKeyBoard: false, inputKey: '', blinkKey: '' }, this.getCurrentCommodityPrice);
  };

  // -- pickers --

  showSelectModal = (kind: string, formId?: string) => {
    this.setState({
      modelType: kind as FancyKind,
      visibleModalId: 'fancy',
      showKeyBoard: false,
      inputKey: '',
      activeInputFormId: formId,
      blinkKey: '',
    });
  };

  openSelectModal = () => {
    this.setState({
      modelType: 'TOLERANCE_TYPE',
      isShowSelectModal: true,
      showKeyBoard: false,
      inputKey: '',
      blinkKey: '',
    });
  };

  closeSelectModal = () => {
    this.setState({ visibleModalId: undefined, modelType: undefined, isShowSelectModal: false });
  };

  openStandardModal = (side: StandardSide, formId: string) => {
    this.setState({
      modelType: 'STANDARD',
      visibleModalId: 'standard',
      inputKey: side,
      showKeyBoard: false,
      activeInputFormId: formId,
      blinkKey: '',
    });
  };

  getSelectModalOptions(): { options: WheelOptions; selected: unknown[] } {
    const { modelType, chamfer, activeInputFormId, inputForms, plateType } = this.state;
    if (modelType === 'CHAMFER') return { options: CHAMFER_GROUP, selected: [chamfer] };
    if (modelType === 'ADDITIONAL_PROCESSING') {
      const list = this.props.commodityMannerOptions;
      const labels = getAdditionalProcessingLabelOptions(list).map((v) => (v == null ? '' : String(v)));
      return { options: labels, selected: [getAdditionalProcessingLabel(this.effectiveTreatment(), list)] };
    }
    if (modelType === 'THICKNESS' || modelType === 'DIAMETER') {
      const options = pickedSideOptions(this.loadedCommodity(), plateType);
      const form = inputForms.find((f) => f.id === activeInputFormId);
      const current = form ? form[modelType === 'THICKNESS' ? 'thickness' : 'diameter'] : '';
      const preselected = current !== '' ? current : options.find((v) => v !== '');
      return { options, selected: [preselected] };
    }
    return { options: [], selected: [] };
  }

  onSelectValue = (values: WheelValue[]) => {
    const value = values[0];
    const { modelType, activeInputFormId } = this.state;
    const close = { visibleModalId: undefined, modelType: undefined, isShowSelectModal: false };
    if (value === undefined) {
      this.setState(close);
      return;
    }
    if (modelType === 'THICKNESS' || modelType === 'DIAMETER') {
      const field: SizeField = modelType === 'THICKNESS' ? 'thickness' : 'diameter';
      this.setState(
        (s) => ({
          ...close,
          inputForms: s.inputForms.map((f) => (f.id === activeInputFormId ? { ...f, [field]: value } : f)),
        }),
        this.getCurrentCommodityPrice,
      );
      return;
    }
    const { chamfer, additionalProcessing, toleranceType } = this.state;
    this.setState(
      {
        ...close,
        chamfer: modelType === 'CHAMFER' ? String(value) : chamfer,
        additionalProcessing:
          modelType === 'ADDITIONAL_PROCESSING'
            ? getAdditionalProcessingValue(value, this.props.commodityMannerOptions)
            : additionalProcessing,
        toleranceType: modelType === 'TOLERANCE_TYPE' ? getToleranceTypeKey(value) : toleranceType,
      },
      this.getCurrentCommodityPrice,
    );
  };

  standardOptions(): WheelValue[] {
    const { inputKey, inputForms, activeInputFormId } = this.state;
    const group = this.props.standardOptionGroup;
    if (inputKey === 'width') return [...group.width];
    if (inputKey === 'length') return [...group.length];
    const form = inputForms.find((f) => f.id === activeInputFormId);
    const list = form ? group.thicknessDict[`${form.length}-${form.width}`] : undefined;
    return list && list.length > 0 ? [...list] : [NO_THICKNESS_FOR_PAIR];
  }

  onSelectStandard = (values: WheelValue[]) => {
    const value = values[0];
    const { inputKey, activeInputFormId } = this.state;
    const close = { visibleModalId: undefined, modelType: undefined, inputKey: '' as const };
    if (value === undefined || (inputKey !== 'length' && inputKey !== 'width' && inputKey !== 'thickness')) {
      this.setState(close);
      return;
    }
    // The message that no thickness fits is no size: the form is left without one.
    if (value === NO_THICKNESS_FOR_PAIR) {
      this.setState((s) => ({
        ...close,
        inputForms: s.inputForms.map((f) => (f.id === activeInputFormId ? { ...f, thickness: '' } : f)),
      }));
      return;
    }
    this.setState(
      (s) => ({
        ...close,
        inputForms: s.inputForms.map((f) => (f.id === activeInputFormId ? { ...f, [inputKey]: value } : f)),
      }),
      this.getCurrentCommodityPrice,
    );
  };

  // -- purchase --

  submitData = () => {
    if (this.state.cartBusy) return;
    const body = this.checkForPurchase();
    if (!body) return;
    if (!this.props.isLogin) {
      this.props.navigation.navigate('LoginScreen', {});
      return;
    }
    this.setState({ cartBusy: true });
    this.props.dispatch(
      CommodityDetailActions.addShopCartRequest(body, this._showCartSuccess, () => {
        if (this.mounted) this.setState({ cartBusy: false });
        showToast('加入购物车失败');
      }),
    );
  };

  _showCartSuccess = () => {
    this.props.dispatch(ShoppingCartActions.getCartListRequest(this.props.isCreditMode));
    if (!this.mounted) return;
    this.setState({ cartBusy: false, isShow: true });
    clearTimeout(this.promptTimer);
    this.promptTimer = setTimeout(() => {
      this.promptTimer = undefined;
      this.setState({ isShow: false });
    }, PROMPT_MS);
  };

  onDirectPurchase = () => {
    if (this.state.cartBusy) return;
    if (!this.props.isLogin) {
      this.props.navigation.navigate('LoginScreen', {});
      return;
    }
    const body = this.checkForPurchase();
    if (!body) return;
    this.setState({ cartBusy: true });
    this.props.dispatch(
      CommodityDetailActions.addShopCartRequest(body, this.directPurchaseSuccess, () => {
        if (this.mounted) this.setState({ cartBusy: false });
        showToast('购买失败，请检查网络');
        EasyLoading.dismiss();
      }),
    );
  };

  directPurchaseSuccess = (line: unknown) => {
    this.props.dispatch(ShoppingCartActions.getCartListRequest(this.props.isCreditMode));
    EasyLoading.dismiss();
    if (this.mounted) this.setState({ cartBusy: false });
    this.props.navigation.navigate('MakeBookingScreen', {
      selectedCommodityArray: [line as CartCommodity],
      type: 'DIRECT_PURCHASE',
    });
  };

  // -- drawing: introduction --

  renderCommodityPrice(commodity: CommodityDetail | null): ReactNode {
    const attributeType = commodity?.attributeType ?? 'RECOMMEND';
    const member = this.state.isPrepaidMember;
    const base = attributeType !== 'RECOMMEND' && member ? commodity?.minMemberPrice : commodity?.minPrice;
    const price = this.props.isCreditMode
      ? `赊销价：¥ ${plainPrice(base, this.props.purchaseInterestRate)}`
      : `¥ ${plainPrice(base)}`;
    let right: ReactNode = null;
    if (attributeType === 'RECOMMEND') {
      right = (
        <View style={styles.row}>
          <IconFont name="integral" size={fitSize(30)} color={Colors.orange_ff9300} />
          <Text style={styles.integral}>积分：{String(commodity?.integralValue ?? 0)}</Text>
        </View>
      );
    } else if (attributeType === 'ORIGINAL' && member) {
      right = (
        <Text style={styles.marketPrice}>市场价：{numberUnitFormat(commodity?.minPrice ?? 0, 'money')}</Text>
      );
    } else if (attributeType === 'ORIGINAL') {
      right = (
        <TouchableOpacity
          style={styles.memberPriceButton}
          onPress={() => this.setState({ isPrepaidMember: true })}
          accessibilityRole="button"
        >
          <Text style={styles.memberPriceText}>查看会员价</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.priceHeader}>
        <View style={styles.row}>
          <Text style={styles.headerPrice}>
            {price}
            <Text style={styles.headerUnit}>/kg 起</Text>
          </Text>
          {member && attributeType !== 'RECOMMEND' ? <VipTag text="会员价" /> : null}
        </View>
        {right}
      </View>
    );
  }

  renderNonMemberBtn(): ReactNode {
    if (this.props.userInfo?.prepaidMember === true) return null;
    return (
      <TouchableOpacity
        style={styles.memberBanner}
        onPress={() =>
          this.props.navigation.navigate(this.props.isLogin ? 'MineChangeScreen' : 'LoginScreen', {})
        }
        accessibilityRole="button"
      >
        <Text style={styles.memberBannerText}>充值会员立享超值优惠</Text>
        <IconFont name="right" size={fitSize(26)} color={Colors.orange_ff9300} />
      </TouchableOpacity>
    );
  }

  renderCommoditySimpleIntroduction(commodity: CommodityDetail | null): ReactNode {
    const serials = (Array.isArray(commodity?.annexes) ? commodity.annexes : [])
      .map((annex) => annex?.serial)
      .filter((serial): serial is string => typeof serial === 'string' && serial !== '');
    const attributeType = commodity?.attributeType ?? 'RECOMMEND';
    return (
      <View style={styles.introduction}>
        <View>
          <Carousel serials={serials} size={width} />
          {this.renderBackButton()}
        </View>
        {this.renderCommodityPrice(commodity)}
        {this.renderNonMemberBtn()}
        <View style={styles.nameBlock}>
          <Text style={styles.name} numberOfLines={1}>
            {commodity?.name ?? ''}
          </Text>
          <Text style={styles.summary} numberOfLines={1}>
            {commodity?.summary || '暂无'}
          </Text>
          <View style={[styles.row, styles.shipFrom]}>
            <Text style={styles.shipFromLabel}>发货地</Text>
            <IconFont name="position2" size={fitSize(26)} color={Colors.gray_99} />
            <Text style={styles.shipFromPlace}>{SHIP_FROM_PLACE}</Text>
          </View>
        </View>
        {attributeType === 'RECOMMEND' ? (
          <Text style={styles.integralTip}>
            温馨提示：采购推荐商品确认收货后即可获得积分，该积分可用于线下返点。如您尚未开通该功能，可联系客服申请开通资格。
          </Text>
        ) : null}
      </View>
    );
  }

  renderBackButton(): ReactNode {
    return (
      <TouchableOpacity
        style={[styles.back, { top: this.props.topInset + fitSize(16) }]}
        onPress={() => this.props.navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <IconFont name="back" size={fitSize(44)} color={Colors.snow} />
      </TouchableOpacity>
    );
  }

  // -- drawing: configuration --

  renderSelectItem(shape: string | undefined): ReactNode {
    if (shape === 'CYLINDER' || shape === 'STANDARD') return null;
    return (
      <OptionGroup
        title="加工类型"
        data={PLATE_TYPE_GROUP}
        plateType={this.state.plateType}
        press={this._refreshPlateType}
        contentMarginLeft={16}
      />
    );
  }

  renderSelectItemSubType(shape: string | undefined): ReactNode {
    if (shape !== 'SQUARE' || this.state.plateType !== 'SEMI') return null;
    return (
      <OptionGroup
        title="毛料类型"
        data={SEMI_TYPE_GROUP}
        plateType={this.state.semiSubType}
        press={this._refreshSemiSubType}
        contentMarginLeft={16}
      />
    );
  }

  renderInputItem(
    commodity: CommodityDetail,
    form: SizeForm,
    field: 'length' | 'width' | 'thickness',
    index: number,
  ) {
    const titles = { length: '长度 mm', width: '宽度 mm', thickness: '厚度 mm' };
    const sideTypes = { length: 'LENGTH', width: 'WIDTH', thickness: 'THICKNESS' };
    return (
      <ParameterInputItem
        key={field}
        title={titles[field]}
        value={form[field]}
        valueRange={rangePlaceholder(commodity, this.state.plateType, sideTypes[field])}
        showFlash={this.state.blinkKey === `${field}-${form.id}`}
        index={index}
        changeIndex={() => this.onChangeValue(field, form.id)}
        flex={1}
        marginLeft={index === 0 ? 0 : 16}
      />
    );
  }

  renderInputParamNonstandard(commodity: CommodityDetail, shape: string | undefined): ReactNode {
    const cylinder = shape === 'CYLINDER';
    const semi = this.state.plateType === 'SEMI';
    return this.state.inputForms.map((form, position) => (
      <View key={form.id} style={[styles.form, position > 0 && styles.formSeparated]}>
        <View style={styles.row}>
          {this.renderInputItem(commodity, form, 'length', 0)}
          {cylinder ? null : this.renderInputItem(commodity, form, 'width', 1)}
          {semi ? (
            <PickerField
              title={cylinder ? '直径 mm' : '厚度 mm'}
              text={cylinder ? form.diameter : form.thickness}
              funcFlag={cylinder ? 'DIAMETER' : 'THICKNESS'}
              onPress={(flag) => this.showSelectModal(flag, form.id)}
              marginLeft={16}
            />
          ) : (
            this.renderInputItem(commodity, form, 'thickness', 2)
          )}
        </View>
        {this.renderBuyCountView(form, position)}
      </View>
    ));
  }

  renderInputParamStandard(): ReactNode {
    const sides: [StandardSide, string][] = [
      ['length', '长度 mm'],
      ['width', '宽度 mm'],
      ['thickness', '厚度 mm'],
    ];
    return this.state.inputForms.map((form, position) => (
      <View key={form.id} style={[styles.form, position > 0 && styles.formSeparated]}>
        <View style={styles.row}>
          {sides.map(([side, title], i) => (
            <PickerField
              key={side}
              title={title}
              text={form[side]}
              funcFlag={side}
              onPress={() => this.openStandardModal(side, form.id)}
              marginLeft={i === 0 ? 0 : 16}
            />
          ))}
        </View>
        {this.renderBuyCountView(form, position)}
      </View>
    ));
  }

  renderBuyCountView(form: SizeForm, position: number): ReactNode {
    const typing = this.state.inputKey === 'quantity' && this.state.activeInputFormId === form.id;
    const quantity = readNumber(form.quantity);
    return (
      <View style={[styles.row, styles.quantityRow]}>
        <Text style={styles.fieldTitle}>购买数量</Text>
        <BuyCountStepper
          num={Number.isFinite(quantity) ? quantity : 0}
          index={position}
          deleteNum={this._deleteCount}
          press={() => this._changeCount(form.id)}
          showFlash={this.state.blinkKey === `quantity-${form.id}`}
          width={240}
          inputStyle={styles.quantityBox}
          contentStyle={typing ? styles.quantityTyping : undefined}
        />
      </View>
    );
  }

  renderAddBtn(): ReactNode {
    return (
      <TouchableOpacity style={styles.addButton} onPress={this._addForm} accessibilityRole="button">
        <Text style={styles.addButtonText}>添加长宽厚</Text>
      </TouchableOpacity>
    );
  }

  renderToleranceInputItem(): ReactNode {
    return (
      <View style={styles.half}>
        <Text style={styles.fieldTitle}>公差 mm</Text>
        <View style={styles.toleranceFrame}>
          <TouchableOpacity
            style={styles.toleranceSign}
            onPress={this.openSelectModal}
            accessibilityRole="button"
            accessibilityLabel="公差符号"
          >
            <Text style={styles.toleranceSignText}>{getToleranceTypeLabel(this.state.toleranceType)}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.toleranceValue}
            onPress={() => this.onChangeValue('tolerance')}
            accessibilityRole="button"
            accessibilityLabel="公差"
          >
            <FlashInputText text={this.state.tolerance} showFlash={this.state.inputKey === 'tolerance'} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  renderSelectModalItem(title: string, text: string, funcFlag: FancyKind): ReactNode {
    return (
      <View style={styles.half}>
        <PickerField
          title={title}
          text={text}
          funcFlag={funcFlag}
          onPress={(flag) => this.showSelectModal(flag)}
        />
      </View>
    );
  }

  renderInputParameterSecondLine(shape: string | undefined): ReactNode {
    const tolerance = shape !== 'CYLINDER' && shape !== 'STANDARD' && this.state.plateType !== 'SEMI';
    const treatment = shape !== 'STANDARD';
    const label =
      getAdditionalProcessingLabel(this.effectiveTreatment(), this.props.commodityMannerOptions) ?? '';
    return (
      <View>
        {tolerance ? (
          <View style={[styles.row, styles.secondLine]}>
            {this.renderToleranceInputItem()}
            <View style={styles.gap} />
            {this.renderSelectModalItem('是否倒角', this.state.chamfer, 'CHAMFER')}
          </View>
        ) : null}
        {treatment ? (
          <View style={[styles.row, styles.secondLine]}>
            {this.renderSelectModalItem('处理方式', label, 'ADDITIONAL_PROCESSING')}
            <View style={styles.gap} />
            <View style={styles.half} />
          </View>
        ) : null}
      </View>
    );
  }

  renderPriceDetailView(): ReactNode {
    const figures = priceFigures(this.state.ownPriceShown ? this.props.commodityPrice : null);
    return (
      <View>
        <View style={[styles.row, styles.priceBoxes]}>
          <PriceInfoBox title="重量" content={numberUnitFormat(figures.weight)} />
          <PriceInfoBox title="加工费" content={numberUnitFormat(figures.processingCharges, 'money')} />
          <PriceInfoBox title="采购价格" content={numberUnitFormat(figures.purchasePrice, 'money')} />
        </View>
        {this.props.isLogin ? null : <Text style={styles.loginHint}>{NO_SESSION_PRICE_HINT}</Text>}
      </View>
    );
  }

  renderCollapsible(commodity: CommodityDetail): ReactNode {
    const shape = shapeOf(commodity) ?? (typeof commodity.shape === 'string' ? commodity.shape : undefined);
    const open = !this.state.collapsible;
    return (
      <View style={styles.configuration}>
        <View style={[styles.row, styles.configurationTitleRow]}>
          <Text style={styles.configurationTitle}>选择规格</Text>
          <SeeMoreButton
            text=""
            iconText={open ? 'down' : 'right'}
            iconSize={40}
            touchWidth={90}
            touchHeight={70}
            press={() => this.setState((s) => ({ collapsible: !s.collapsible }))}
            accessibilityLabel={open ? '收起规格' : '展开规格'}
            containerStyle={styles.foldButton}
          />
        </View>
        {open ? (
          <View style={{ minHeight: fitSize(shape === 'CYLINDER' ? 700 : 250) }}>
            {this.renderSelectItem(shape)}
            {this.renderSelectItemSubType(shape)}
            {shape === 'STANDARD'
              ? this.renderInputParamStandard()
              : this.renderInputParamNonstandard(commodity, shape)}
            {this.renderAddBtn()}
            {this.renderInputParameterSecondLine(shape)}
            <SectionDivider height={0.5} color={Colors.gray_de} marginTop={20} />
            {this.renderPriceDetailView()}
          </View>
        ) : null}
      </View>
    );
  }

  renderCommodityDetailIntroduction(commodity: CommodityDetail | null): ReactNode {
    return (
      <View style={styles.description}>
        <Text style={styles.descriptionTitle}>商品介绍</Text>
        <DescriptionWebView
          html={commodity?.description?.description}
          baseUrl={CURRENT_URL}
          width={width - 2 * fitSize(30)}
        />
      </View>
    );
  }

  // -- drawing: footer, dialogs --

  renderFooter(): ReactNode {
    const figures = priceFigures(this.state.ownPriceShown ? this.props.commodityPrice : null);
    const busy = this.state.cartBusy;
    return (
      <View style={[styles.footer, isIphoneX && styles.footerIphoneX]}>
        <IconTextButton
          icon="custom_service"
          text="客服"
          clickFunc={() => this.setState({ isShowModal: true })}
          style={styles.serviceButton}
        />
        <Text style={styles.footerPrice} numberOfLines={1}>
          {numberUnitFormat(figures.purchasePrice, 'money')}
        </Text>
        <TouchableOpacity
          onPress={this.submitData}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <LinearGradient
            colors={[Colors.green_17ecf1, Colors.purple_2475ee]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.footerButton, isIphoneX && styles.pillLeft, busy && styles.waiting]}
          >
            <Text style={styles.footerButtonText}>加入购物车</Text>
          </LinearGradient>
        </TouchableOpacity>
        <TouchableOpacity
          onPress={this.onDirectPurchase}
          disabled={busy}
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
        >
          <LinearGradient
            colors={[Colors.yellow_ffd200, Colors.yellow_f77c1e]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.footerButton, isIphoneX && styles.pillRight, busy && styles.waiting]}
          >
            <Text style={styles.footerButtonText}>立即购买</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    );
  }

  renderBottomKeyBoard(): ReactNode {
    return (
      <NumberKeyBoard
        inputText={this.state.inputString}
        canPoint={this.state.canPoint}
        canStar={this.state.canStar}
        changeText={this._changeTextInput}
        dismissKeyBoard={this._changeShowKeyBoard}
      />
    );
  }

  renderChamferDialog(): ReactNode {
    const { options, selected } = this.getSelectModalOptions();
    return (
      <ModalSelect
        isVisible={this.state.visibleModalId === 'fancy'}
        options={options}
        selectedValue={selected}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={this.onSelectValue}
        onCancel={this.closeSelectModal}
      />
    );
  }

  renderSelectModal(): ReactNode {
    return (
      <ModalSelect
        isVisible={this.state.isShowSelectModal}
        options={TOLERANCE_TYPE}
        selectedValue={[getToleranceTypeLabel(this.state.toleranceType)]}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={this.onSelectValue}
        onCancel={this.closeSelectModal}
      />
    );
  }

  renderCashCommodityDialog(): ReactNode {
    const visible = this.state.visibleModalId === 'standard';
    return (
      <ModalSelect
        isVisible={visible}
        options={visible ? this.standardOptions() : []}
        selectedValue={[]}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        onConfirm={this.onSelectStandard}
        onCancel={() => this.setState({ visibleModalId: undefined, modelType: undefined, inputKey: '' })}
      />
    );
  }

  renderCustomerService(): ReactNode {
    const close = () => this.setState({ isShowModal: false });
    return (
      <>
        {this.state.isShowModal ? <View style={styles.mask} pointerEvents="none" /> : null}
        <CustomerServiceDialog
          isShowModal={this.state.isShowModal}
          onCloseModal={close}
          telNumber={CUSTOMER_SERVICE_TEL}
        />
      </>
    );
  }

  renderEmptyCommodity(): ReactNode {
    return (
      <View style={styles.empty}>
        <EmptyView
          descriptionText="数据请求有误，请检查网络是否链接"
          showClickText={false}
          clickButtonFunc={this.getCommodity}
        />
        {/* Without a title bar the back glyph is the only way out on phones without a back button. */}
        {this.renderBackButton()}
      </View>
    );
  }

  render(): ReactNode {
    const commodity = this.loadedCommodity();
    if (!commodity && !this.props.fetching) {
      return <View style={styles.screen}>{this.renderEmptyCommodity()}</View>;
    }
    return (
      <View style={styles.screen}>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {this.renderCommoditySimpleIntroduction(commodity)}
          <SectionDivider />
          {commodity ? this.renderCollapsible(commodity) : null}
          <SectionDivider />
          {this.renderCommodityDetailIntroduction(commodity)}
        </ScrollView>
        <SectionDivider height={1} color={Colors.gray_e7} />
        {this.state.showKeyBoard ? this.renderBottomKeyBoard() : this.renderFooter()}
        {this.renderChamferDialog()}
        {this.renderSelectModal()}
        {this.renderCashCommodityDialog()}
        <SuccessPrompt visible={this.state.isShow} />
        {this.renderCustomerService()}
      </View>
    );
  }
}

export interface CommodityDetailScreenProps {
  navigation: NavigationObject<RootStackParams['CommodityDetailScreen']>;
}

/** One commodity: its pictures and prices, the configuration of a cut, its price, cart and purchase. */
export default function CommodityDetailScreen({ navigation }: CommodityDetailScreenProps) {
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const commodity = useSelector(CommodityDetailSelectors.getCommodityDetail);
  const commodityPrice = useSelector(CommodityDetailSelectors.getCommodityPrice);
  const commodityMannerOptions = useSelector(CommodityDetailSelectors.getCommodityMannerList, shallowEqual);
  const standardOptionGroup = useSelector(CommodityDetailSelectors.getStandardOptionGroup);
  const fetching = useSelector(CommodityDetailSelectors.getFetching);
  const purchaseInterestRate = useSelector(AuthSelectors.selectUserInterestRate);
  const isLogin = useSelector(AuthSelectors.selectIsLogin);
  const userInfo = useSelector(AuthSelectors.getUserInfo);
  const isCreditMode = useSelector(ApplyCreditSelectors.selectAppMode);
  return (
    <CommodityDetailView
      navigation={navigation}
      dispatch={dispatch}
      topInset={insets.top}
      commodity={commodity}
      commodityPrice={commodityPrice}
      commodityMannerOptions={commodityMannerOptions}
      standardOptionGroup={standardOptionGroup}
      fetching={fetching}
      purchaseInterestRate={purchaseInterestRate}
      isLogin={isLogin}
      userInfo={userInfo}
      isCreditMode={isCreditMode}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  introduction: { backgroundColor: Colors.tittleWhite },
  back: {
    position: 'absolute',
    left: fitSize(24),
    width: fitSize(64),
    height: fitSize(64),
    borderRadius: fitSize(32),
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: fitSize(30),
    paddingTop: fitSize(24),
  },
  headerPrice: { fontSize: fitSize(40), color: Colors.red_ea1a59, fontWeight: 'bold' },
  headerUnit: { fontSize: fitSize(26), fontWeight: 'normal' },
  integral: { marginLeft: fitSize(6), fontSize: fitSize(26), color: Colors.orange_ff9300 },
  marketPrice: { fontSize: fitSize(24), color: Colors.gray_a2, textDecorationLine: 'line-through' },
  memberPriceButton: {
    paddingHorizontal: fitSize(20),
    height: fitSize(48),
    borderRadius: fitSize(24),
    backgroundColor: Colors.orange_ff9300,
    justifyContent: 'center',
  },
  memberPriceText: { fontSize: fitSize(24), color: Colors.snow },
  memberBanner: {
    marginHorizontal: fitSize(30),
    marginTop: fitSize(20),
    height: fitSize(68),
    paddingHorizontal: fitSize(20),
    borderRadius: fitSize(8),
    backgroundColor: Colors.yellow_fff9f1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  memberBannerText: { fontSize: fitSize(26), color: Colors.orange_ff9300 },
  nameBlock: { paddingHorizontal: fitSize(30), paddingVertical: fitSize(20) },
  name: { fontSize: fitSize(34), color: Colors.titleColor, fontWeight: 'bold' },
  summary: { marginTop: fitSize(10), fontSize: fitSize(26), color: Colors.gray_99 },
  shipFrom: { marginTop: fitSize(16) },
  shipFromLabel: { fontSize: fitSize(26), color: Colors.gray_99, marginRight: fitSize(16) },
  shipFromPlace: { marginLeft: fitSize(4), fontSize: fitSize(26), color: Colors.titleColor },
  integralTip: {
    marginHorizontal: fitSize(30),
    paddingVertical: fitSize(20),
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
    fontSize: fitSize(24),
    lineHeight: fitSize(36),
    color: Colors.gray_99,
  },
  configuration: {
    paddingHorizontal: fitSize(30),
    paddingBottom: fitSize(24),
    backgroundColor: Colors.tittleWhite,
  },
  configurationTitleRow: { justifyContent: 'space-between', height: fitSize(90) },
  configurationTitle: { fontSize: fitSize(32), color: Colors.titleColor, fontWeight: 'bold' },
  foldButton: { alignSelf: 'auto', marginRight: -fitSize(20) },
  form: { paddingBottom: fitSize(10) },
  formSeparated: {
    borderTopWidth: 0.5,
    borderTopColor: Colors.gray_de,
    marginTop: fitSize(10),
    paddingTop: fitSize(10),
  },
  fieldTitle: {
    fontSize: fitSize(28),
    color: Colors.titleColor,
    marginTop: fitSize(8),
    marginLeft: fitSize(23),
  },
  quantityRow: { justifyContent: 'space-between', marginTop: fitSize(20) },
  quantityBox: { width: 50 },
  quantityTyping: { borderColor: Colors.blue_1f95eb },
  addButton: {
    marginTop: fitSize(24),
    height: fitSize(100),
    borderWidth: 0.5,
    borderColor: Colors.blue_108EE9,
    backgroundColor: Colors.white_f5faff,
    borderRadius: fitSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonText: { fontSize: fitSize(30), color: Colors.blue_108EE9 },
  secondLine: { marginTop: fitSize(16), alignItems: 'flex-start' },
  half: { flex: 1 },
  gap: { width: fitSize(24) },
  toleranceFrame: {
    marginTop: fitSize(7),
    height: fitSize(64),
    borderRadius: fitSize(32),
    borderWidth: 0.5,
    borderColor: Colors.gray_c3,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  toleranceSign: {
    width: fitSize(80),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderRightColor: Colors.gray_c3,
  },
  toleranceSignText: { fontSize: fitSize(40), color: Colors.gray_99 },
  toleranceValue: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  priceBoxes: { justifyContent: 'space-between', marginTop: fitSize(24) },
  loginHint: {
    marginTop: fitSize(16),
    fontSize: fitSize(24),
    color: Colors.orange_ff9300,
    textAlign: 'center',
  },
  description: { paddingHorizontal: fitSize(30), paddingBottom: fitSize(30) },
  descriptionTitle: {
    height: fitSize(90),
    lineHeight: fitSize(90),
    fontSize: fitSize(32),
    color: Colors.titleColor,
    fontWeight: 'bold',
  },
  footer: { height: fitSize(100), flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.snow },
  footerIphoneX: { height: fitSize(100) + 34, paddingBottom: 34, paddingRight: fitSize(20) },
  serviceButton: { width: fitSize(120), height: '100%' },
  footerPrice: {
    flex: 1,
    marginRight: fitSize(20),
    textAlign: 'right',
    fontSize: fitSize(32),
    color: Colors.red_ea1a59,
    fontWeight: 'bold',
  },
  footerButton: { width: fitSize(200), height: fitSize(100), alignItems: 'center', justifyContent: 'center' },
  pillLeft: { height: fitSize(80), borderTopLeftRadius: fitSize(40), borderBottomLeftRadius: fitSize(40) },
  pillRight: { height: fitSize(80), borderTopRightRadius: fitSize(40), borderBottomRightRadius: fitSize(40) },
  waiting: { opacity: 0.6 },
  footerButtonText: { fontSize: fitSize(30), color: Colors.tittleWhite, fontWeight: 'bold' },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  empty: { flex: 1 },
});
