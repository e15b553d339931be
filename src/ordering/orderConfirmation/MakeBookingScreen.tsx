/*
 * Draws the confirmation page and holds what the buyer sets on it: the note, the urgent flag and
 * whether the address request has been answered. Lines, delivery address and freight come from
 * three hooks, the freight hook taking the output of the other two. From these each render derives
 * the figures that the info card and the footer both show, so their totals agree. The same lines
 * and address go to the submit hook, whose action the footer triggers. Opening requests
 * statistics, addresses and user info, and leaving resets the address state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type UserAddress, UserAddressesActions } from '#/account';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import { readNumber } from '#/frame/money';
import type { RootStackParams } from '#/frame/navigation';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useLoadOverlay } from '#/frame/requests';
import AuthActions, { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import { AddressCard, OrderItemCard } from '#/ordering/components';

import { bookingFigures } from './booking';
import BookingFooter from './components/BookingFooter';
import BookingInfo from './components/BookingInfo';
import { useBookingLines } from './useBookingLines';
import { useDeliveryAddress } from './useDeliveryAddress';
import { useFreight } from './useFreight';
import { useSubmitOrder } from './useSubmitOrder';

export type MakeBookingScreenProps = ScreenProps<RootStackParams['MakeBookingScreen']>;

/** The order confirmation: address, lines, freight, the urgent flag and the note, then "提交订单". */
export default function MakeBookingScreen({ navigation }: MakeBookingScreenProps) {
  const dispatch = useAppDispatch();
  const credit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const factor = useAppSelector(AuthSelectors.selectUserInterestRate);
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const statistics = useAppSelector(AuthSelectors.statistics);
  // The route params are read once, by the state initialiser on the first render, so the object
  // handed to useBookingLines keeps its identity and later param changes do not alter the booking.
  const [params] = useState(() => ({
    selectedCommodityArray: navigation.getParam('selectedCommodityArray'),
    type: navigation.getParam('type'),
  }));
  const booking = useBookingLines(params);
  const delivery = useDeliveryAddress();
  const freight = useFreight(booking.lines, delivery.address);
  const [note, setNote] = useState('');
  const [urgent, setUrgent] = useState(false);
  const [addressesAnswered, setAddressesAnswered] = useState(false);

  const prepaidMember = userInfo?.prepaidMember === true;
  const urgentLeft = readNumber(statistics?.urgentNum) ?? 0;
  // In the ordinary channel prices stay as they are (rate 1); in the credit channel the same rate
  // goes to the line cards and to bookingFigures.
  const rate = credit ? factor : 1;
  const figures = bookingFigures(booking.lines, rate, freight);
  // The urgent flag is combined with the membership here because user info is reloaded after
  // opening: a flag set by a member goes out as false once the answer says otherwise.
  const order = useSubmitOrder(
    {
      lines: booking.lines,
      address: delivery.address,
      message: note,
      credit,
      urgent: urgent && prepaidMember,
    },
    navigation,
  );

  // The overlay stays up until the addresses (the default one among them) and a direct purchase's line are in.
  const { raise } = useLoadOverlay(!addressesAnswered || booking.loading);
  // The same callback stands in both callback places, so a failed address load also ends the wait
  // instead of leaving the overlay up. The raise function has to keep its identity between
  // renders: a new one would run the cleanup, resetting the address, and then send all three
  // requests again.
  useEffect(() => {
    raise();
    const answered = () => setAddressesAnswered(true);
    dispatch(AuthActions.getStatisticsRequest());
    dispatch(UserAddressesActions.userAddressesRequest(undefined, answered, answered));
    dispatch(AuthActions.userInfoRequest());
    return () => {
      dispatch(UserAddressesActions.resetAddress());
    };
  }, [dispatch, raise]);

  const chooseAddress = () =>
    navigation.navigate('UserAddressScreen', {
      returnData: (address: UserAddress) => delivery.pick(address),
    });

  // Only with an urgent order left; with none a press changes nothing, either way.
  const toggleUrgent = () => {
    if (urgentLeft >= 1) setUrgent((was) => !was);
  };

  // The index is part of each card's key because an absent line has no id: it gets "undefined-0"
  // and still draws an empty card. Without an address the card receives an empty record and stays
  // touchable, so one can be chosen.
  return (
    <View style={styles.screen}>
      <NavigationHeader
        title={credit ? '提交赊销订单' : '提交订单'}
        navigation={navigation}
        hasRight={false}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AddressCard
          userAddress={delivery.address ?? {}}
          onTouchItem={chooseAddress}
          isTouchable
          isShowArrow
        />
        <View style={styles.lines}>
          {booking.lines.map((line, index) => (
            <OrderItemCard
              key={`${String(line?.id)}-${index}`}
              project={line}
              interestRate={rate}
              isEditable={line?.canBuy}
              isShowLasthorizontalLine={false}
              containerStyle={styles.card}
            />
          ))}
        </View>
        <BookingInfo
          figures={figures}
          prepaidMember={prepaidMember}
          urgentLeft={urgentLeft}
          urgent={urgent}
          onToggleUrgent={toggleUrgent}
          note={note}
          onNote={setNote}
        />
      </ScrollView>
      {/* A direct purchase orders only its reloaded line: nothing is sent before it is in. */}
      <BookingFooter
        total={figures.total}
        sending={order.sending || booking.loading}
        onSubmit={order.submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  scroll: { flex: 1 },
  content: { padding: fitSize(20), paddingBottom: fitSize(40) },
  lines: { marginTop: fitSize(20) },
  card: { borderRadius: fitSize(10), marginBottom: fitSize(20), paddingBottom: fitSize(8) },
});
