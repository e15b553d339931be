/*
 * Draws the quick order form and turns its content into one request. The message and the open
 * sheet live in local state, while the address and the picture come from their own hooks. Mounting
 * asks for the user's addresses; pressing "保存" puts the parts together through quickOrderBody, and
 * what comes back goes either to a toast or to the quick order action. The outcome returns through
 * the callbacks given to that action, which end the running request and, after a success, empty
 * the message and the picture.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { type UserAddress, UserAddressesActions } from '#/account';
import { useAppDispatch, useAppSelector } from '#/app/hooks';
import { decorativeProps } from '#/frame/accessibility';
import Button from '#/frame/components/Button';
import IconFont from '#/frame/components/IconFont';
import ImagePickSheet from '#/frame/components/ImagePickSheet';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { ApplyCreditSelectors } from '#/frame/creditMode/state';
import { fitSize } from '#/frame/helpers/format';
import type { ScreenProps } from '#/frame/navigation/screenTypes';
import { useRequest } from '#/frame/requests';
import { AuthSelectors } from '#/frame/session/state';
import Colors from '#/frame/theme/Colors';
import { showToast } from '#/frame/toast';
import { AddressCard } from '#/ordering/components';
import { useDeliveryAddress } from '#/ordering/orderConfirmation/useDeliveryAddress';

import { MESSAGE_LIMIT, QUICK_ORDER_NOTES, quickOrderBody, QuickOrderTexts } from './quickOrderForm';
import QuickOrderActions from './state';
import { useListPicture } from './useListPicture';

/**
 * "快速下单": a photo of a purchase list, a message and a delivery address, sent for customer service to
 * confirm. The form belongs to the logged-in user: another login starts it afresh.
 */
export default function QuickOrderScreen(props: ScreenProps) {
  const userInfo = useAppSelector(AuthSelectors.getUserInfo);
  const isLogin = useAppSelector(AuthSelectors.selectIsLogin);
  // Logged out gives the empty key even if user data is still held, so a logout changes the key as
  // a change of login does.
  const user = isLogin ? String(userInfo?.login ?? userInfo?.phone ?? '') : '';
  // A changed key makes React unmount the old form and mount a new one: message, open sheet and
  // hook state are dropped together, with no reset code for each.
  return <QuickOrderForm key={user} {...props} />;
}

function QuickOrderForm({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Loading the addresses and sending the order have separate request holders, so the address load
  // does not raise the busy flag that disables "保存".
  const { run: load } = useRequest();
  const isCredit = useAppSelector(ApplyCreditSelectors.selectAppMode);
  const delivery = useDeliveryAddress();
  const picture = useListPicture();
  const { run, busy } = useRequest();
  const [message, setMessage] = useState('');
  const [sheet, setSheet] = useState<'image' | null>(null);

  useEffect(() => {
    // done is passed as both the success and the error callback, so a failed address load ends
    // this request too.
    load((done) => dispatch(UserAddressesActions.userAddressesRequest(undefined, done, done)));
    // A rejected hide is swallowed here; without the catch it would surface as an unhandled
    // promise rejection.
    SplashScreen.hideAsync().catch(() => undefined);
    return () => {
      // Runs when the form goes away, a change of user included. React runs the old form's cleanup
      // before the new form's effect, so this reset cannot wipe the addresses the new form asks
      // for.
      dispatch(UserAddressesActions.resetAddress());
    };
  }, [dispatch, load]);

  // The chosen address comes back through a function in the route params: the address screen calls
  // returnData, and the pick lands in this form's delivery state.
  const chooseAddress = () =>
    navigation.navigate('UserAddressScreen', {
      returnData: (address: UserAddress) => delivery.pick(address),
    });

  const submitMessage = () => {
    // Built from the upload answer, not from the preview. Null covers any missing part, so one
    // text names all three, and the return comes before run: an incomplete form never disables the
    // button.
    const body = quickOrderBody({ message, upload: picture.upload, address: delivery.address, isCredit });
    if (!body) {
      showToast(QuickOrderTexts.missing);
      return;
    }
    // busy disables the button from here until done is called, so both callbacks must call it; a
    // path that forgot it would leave "保存" disabled.
    run((done) => {
      dispatch(
        QuickOrderActions.quickOrderRequest(
          body,
          () => {
            done();
            showToast(QuickOrderTexts.sent);
            // Message and picture are used up by the sent order, but the address stays for the
            // next one. Pressing again at once therefore ends in the "missing" toast, not in a
            // duplicate order.
            setMessage('');
            picture.clear();
          },
          () => {
            // Nothing is cleared on a failure, so the same message and upload can be sent again
            // with one press.
            done();
            showToast(QuickOrderTexts.refused);
          },
        ),
      );
    });
  };

  // The "handled" setting lets a tap on "保存" reach the button while the keyboard is open. The
  // counter uses message.length, which counts UTF-16 units: "按清单备货" shows 5/100, while one emoji
  // can take two or more.
  return (
    <View style={styles.screen}>
      <NavigationHeader title="快速下单" hasLeft={false} hasRight={false} />
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <AddressCard
          userAddress={delivery.address ?? {}}
          onTouchItem={chooseAddress}
          isTouchable
          isShowArrow
          containerStyle={styles.address}
        />
        <TouchableOpacity
          style={styles.photo}
          onPress={() => setSheet('image')}
          accessibilityRole="button"
          accessibilityLabel="上传清单"
        >
          {picture.preview ? (
            <Image
              source={{ uri: picture.preview }}
              style={styles.preview}
              resizeMode="contain"
              {...decorativeProps}
            />
          ) : (
            <>
              <IconFont name="add" size={fitSize(72)} color={Colors.gray_b3} />
              <Text style={styles.photoText}>上传清单</Text>
            </>
          )}
        </TouchableOpacity>
        <View style={styles.messageBox}>
          <Text style={styles.label}>留言</Text>
          <TextInput
            style={styles.message}
            multiline
            numberOfLines={4}
            maxLength={MESSAGE_LIMIT}
            placeholder="请输入"
            placeholderTextColor={Colors.gray_b3}
            accessibilityLabel="留言"
            value={message}
            onChangeText={setMessage}
            textAlignVertical="top"
          />
          <Text style={styles.counter}>{`${message.length}/${MESSAGE_LIMIT}`}</Text>
        </View>
        <View style={styles.notes}>
          {QUICK_ORDER_NOTES.map((note, index) => (
            <Text key={index} style={styles.note}>{`${index + 1}、${note}`}</Text>
          ))}
        </View>
        <Button shape="form" title="保存" onPress={submitMessage} disabled={busy} style={styles.button} />
      </ScrollView>
      <ImagePickSheet visible={sheet === 'image'} onClose={() => setSheet(null)} onPicked={picture.pick} />
    </View>
  );
}

/**
 * The photo frame has a fixed size, so choosing a picture does not move the fields below it. With
 * "contain" the whole list stays visible: a 600 by 400 picture in the 656 by 328 frame is drawn
 * about 492 wide, with some 82 free on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  address: { marginHorizontal: fitSize(20), marginTop: fitSize(20) },
  photo: {
    alignSelf: 'center',
    width: fitSize(656),
    height: fitSize(328),
    marginTop: fitSize(24),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.gray_c3,
    borderRadius: fitSize(8),
    backgroundColor: Colors.snow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  photoText: { marginTop: fitSize(16), fontSize: fitSize(28), color: Colors.gray_99 },
  messageBox: {
    marginTop: fitSize(24),
    marginHorizontal: fitSize(20),
    padding: fitSize(24),
    borderRadius: fitSize(10),
    backgroundColor: Colors.snow,
  },
  label: { fontSize: fitSize(30), color: Colors.titleColor },
  message: {
    marginTop: fitSize(16),
    minHeight: fitSize(180),
    padding: fitSize(16),
    fontSize: fitSize(28),
    color: Colors.titleColor,
    backgroundColor: Colors.bgColor,
    borderRadius: fitSize(8),
  },
  counter: { marginTop: fitSize(10), alignSelf: 'flex-end', fontSize: fitSize(24), color: Colors.gray_99 },
  notes: {
    marginTop: fitSize(30),
    marginHorizontal: fitSize(20),
    paddingTop: fitSize(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.gray_c3,
  },
  note: { marginTop: fitSize(10), fontSize: fitSize(24), lineHeight: fitSize(38), color: Colors.textGray666 },
  button: { marginHorizontal: fitSize(47), marginTop: fitSize(50), marginBottom: fitSize(60) },
});
