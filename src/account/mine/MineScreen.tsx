/*
 * Composes the mine screen and wires its entries to navigation. Figures and the pull handler come
 * from useMineRefresh, while user, message count, invoice amount and fetching flags are read from
 * the store. Most entries go through a login gate that receives the current login flag; balance,
 * points and the two agreement pages navigate directly. The one piece of local state says whether
 * the customer service dialog is open.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { InvoiceSelectors } from '#/finance';
import CustomerServiceDialog from '#/frame/components/CustomerServiceDialog';
import { CURRENT_URL, CUSTOMER_SERVICE_TEL } from '#/frame/config';
import { routeHelpers } from '#/frame/navigation/routeHelpers';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import Images from '#/frame/theme/Images';

import { countBadge, invoiceNote, withCount } from './figures';
import ImageIcon from './ImageIcon';
import MineHead from './MineHead';
import { IconEntry, LogoutButton, MineRow } from './MineRows';
import MineScreenStyles from './MineScreenStyles';
import { useMineRefresh } from './useMineRefresh';

/**
 * A named value rather than a boolean, with null for closed, so another dialog can be added as a
 * further name and two can't be open together.
 */
type Dialog = 'customerService' | null;

/** The account's home in the fifth tab; logged out it shows its logged-out form and opens the login. */
export default function MineScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Take the statistics from this hook, not from the selector: after a login it gives null until
  // the held object is replaced, which keeps the previous user's figures off the screen.
  const { isLogin, onRefresh, statistics } = useMineRefresh();
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const messageCount = useAppSelector(AuthSelectors.newMessageCount);
  // Turned into a note only when logged in; logged out, the invoice row is drawn without one.
  const openInvoice = useAppSelector(InvoiceSelectors.selectInvoicedAmount);
  // Combined with the invoice flag by "and" for the pull spinner, so it shows while both are set
  // and goes as soon as either clears.
  const authFetching = useAppSelector(AuthSelectors.getFetching);
  const invoiceFetching = useAppSelector(InvoiceSelectors.getFetching);
  const [dialog, setDialog] = useState<Dialog>(null);

  // Called from press handlers in spite of its "use" name. It takes the login flag, the route and
  // optional params; logged in the press opens that route, logged out it opens the login.
  const gate = routeHelpers.usePermissions;
  // Params for WebViewScreen. Nothing is put between base and path, so the path must bring its own
  // leading slash, as "/mall/userAgreement" does.
  const page = (path: string) => ({ url: `${CURRENT_URL}${path}` });

  // The icon entries come from a table whose "as const" keeps the route names as literals, and the
  // route doubles as the key, so it must be unique. Each count passes countBadge twice, for the
  // name and for the picture, which keeps the two in step: 11 gives "11 我的订单" with a badge, 0
  // gives the bare label without one. The dialog stands outside the ScrollView, so it is no part
  // of the scrolled content.
  return (
    <View style={MineScreenStyles.screen}>
      <ScrollView
        refreshControl={<RefreshControl refreshing={authFetching && invoiceFetching} onRefresh={onRefresh} />}
      >
        <MineHead
          isLogin={isLogin}
          userInfo={userInfo}
          messageCount={messageCount}
          statistics={statistics}
          onMessages={() => gate(isLogin, 'MyNewsScreen')}
          onUser={() => gate(isLogin, 'UserInfoModificationScreen')}
          onBalance={() => navigation.navigate('MineChangeScreen')}
          onPoints={() => navigation.navigate('MyIntegral')}
        />
        <View style={MineScreenStyles.icons}>
          {(
            [
              ['我的订单', Images.mineOrder, statistics?.orderNumber, 'MyOrderScreen'],
              ['我的清单', Images.mineCheckList, statistics?.myListNum, 'MyListScreen'],
              ['我的加急', Images.mineUrgent, statistics?.urgentNum, 'MineUrgentScreen'],
            ] as const
          ).map(([text, source, count, route]) => (
            <IconEntry
              key={route}
              label={withCount(text, countBadge(count, isLogin))}
              onPress={() => gate(isLogin, route)}
            >
              <ImageIcon
                source={source}
                text={text}
                size={90}
                info={countBadge(count, isLogin)}
                badgeTop={-16}
                badgeRight={-16}
                badgeScale={0.7}
              />
            </IconEntry>
          ))}
        </View>
        <View style={MineScreenStyles.group}>
          <MineRow
            picture={Images.mineAddress}
            label="管理地址"
            onPress={() => gate(isLogin, 'UserAddressScreen', { isSelective: false })}
          />
        </View>
        <View style={MineScreenStyles.group}>
          <MineRow
            picture={Images.mineReceipt}
            label="开发票"
            note={isLogin ? invoiceNote(openInvoice) : undefined}
            onPress={() => gate(isLogin, 'InvoiceScreen')}
          />
        </View>
        <View style={MineScreenStyles.group}>
          {/* Each agreement row shows the picture named after the other page. */}
          <MineRow
            picture={Images.privacy_statement_image}
            label="用户协议"
            onPress={() => navigation.navigate('WebViewScreen', page('/mall/userAgreement'))}
          />
          <MineRow
            picture={Images.user_agreement_image}
            label="隐私政策"
            onPress={() => navigation.navigate('WebViewScreen', page('/mall/privacyStatement'))}
          />
        </View>
        <View style={MineScreenStyles.group}>
          <MineRow
            picture={Images.mineService}
            label="联系客服"
            onPress={() => setDialog('customerService')}
          />
        </View>
        {isLogin ? <LogoutButton onPress={() => dispatch(AuthActions.logout())} /> : null}
      </ScrollView>
      <CustomerServiceDialog
        isShowModal={dialog === 'customerService'}
        onCloseModal={() => setDialog(null)}
        telNumber={CUSTOMER_SERVICE_TEL}
        backdrop="dim"
      />
    </View>
  );
}
