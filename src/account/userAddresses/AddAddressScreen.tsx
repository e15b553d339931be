/*
 * Shows one address as a form whose values live in a reducer, started from the address in the
 * route or from nothing. The inputs send actions to the reducer, while saving and deleting go
 * through useAddressRequests, which knows the address being edited. The region takes a longer way:
 * the provinces in the store become a tree, the tree becomes the picker's cascade, and the
 * confirmed names go back to the reducer together with the tree.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import ModalSelect, { type WheelValue } from '#/frame/components/ModalSelect';
import NavigationHeader from '#/frame/components/NavigationHeader';
import SectionDivider from '#/frame/components/SectionDivider';
import { fitSize } from '#/frame/helpers/format';
import { isRecord } from '#/frame/helpers/records';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import type { RootStackParams } from '#/frame/navigation/routes';
import Colors from '#/frame/theme/Colors';

import { formReducer, initialForm, PHONE_LIMIT, regionCascade, STREET_LIMIT } from './addressForm';
import FormRow, { formRowStyles } from './components/FormRow';
import RegionRow from './components/RegionRow';
import UserAddressesActions, { type UserAddress, UserAddressesSelectors } from './state';
import { useAddressRequests } from './useAddressRequests';

type Params = RootStackParams['AddAddressScreen'];

/**
 * Asks for just the two navigation functions in use, so an object with goBack and getParam is
 * enough to render the screen.
 */
export interface AddAddressScreenProps {
  navigation: Pick<NavigationObject<Params>, 'goBack' | 'getParam'>;
}

/**
 * Names the open picker, with null for none, so two pickers could never be open at once.
 */
type OpenPicker = 'region' | null;

// The browser's switch draws its own thumb colour when on unless told otherwise.
const ON_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: Colors.snow } as object) : {};

/** Adds a delivery address, or edits or deletes the one it was opened with (`addressInfo`). */
export default function AddAddressScreen({ navigation }: AddAddressScreenProps) {
  const dispatch = useAppDispatch();
  const provinces = useAppSelector(UserAddressesSelectors.selectProvinces);
  // Read once, on the first render, and kept without a setter: form and requests go on working
  // with the same address even if the route's params change later. Anything that is not a record
  // counts as no address and opens the form for adding.
  const [edited] = useState(() => {
    const given = navigation.getParam('addressInfo');
    return isRecord(given) ? (given as UserAddress) : undefined;
  });
  // initialForm is React's lazy initializer: it gets `edited` once and builds the first state.
  // form.isUpdate then decides the title and whether the delete action is shown.
  const [form, change] = useReducer(formReducer, edited, initialForm);
  const [open, setOpen] = useState<OpenPicker>(null);
  // save is given the current form when pressed, while remove needs no form because the hook
  // already has the address.
  const { sending, save, remove } = useAddressRequests(edited);

  // The store may hold something other than an array, and the picker then gets an empty tree. The
  // memo keeps that empty array the same object between renders; a new one each time would make
  // the cascade below be rebuilt as well.
  const tree = useMemo(() => (Array.isArray(provinces) ? provinces : []), [provinces]);
  // The form renders again with each typed character, and the memo spares rebuilding the cascade
  // then.
  const cascade = useMemo(() => regionCascade(tree), [tree]);

  // Asks for the provinces whenever the screen is mounted, even if the store has some; those stay
  // usable in the picker until the answer replaces them.
  useEffect(() => {
    dispatch(UserAddressesActions.provincesRequest());
  }, [dispatch]);

  // The tree travels in the action because a reducer cannot read the store, and it is the same one
  // the offered names were built from. Cancelling just closes the picker and leaves the region as
  // it was.
  const onPickRegion = (names: WheelValue[]) => {
    change({ type: 'region', tree, names });
    setOpen(null);
  };

  // With keyboardShouldPersistTaps set to handled, a tap on the save button works while the
  // keyboard is open; by default the first tap would only close the keyboard. STREET_LIMIT serves
  // both as the input's limit and as the counter's total, so the two cannot drift apart. ON_THUMB
  // comes after thumbColor and adds a property on the web alone.
  return (
    <View style={styles.screen}>
      <NavigationHeader
        title={form.isUpdate ? '编辑收货地址' : '新增收货地址'}
        navigation={navigation}
        hasRight={form.isUpdate}
        rightTitle={form.isUpdate ? '删除' : ''}
        rightTitleStyle={styles.delete}
        rightPress={remove}
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SectionDivider height={20} />
        <FormRow label="收货人">
          <TextInput
            style={formRowStyles.input}
            value={form.name}
            onChangeText={(value) => change({ type: 'name', value })}
            placeholder="请输入收货人"
            placeholderTextColor={Colors.gray_bb}
            accessibilityLabel="收货人"
          />
        </FormRow>
        <FormRow label="联系电话">
          <TextInput
            style={formRowStyles.input}
            value={form.phone}
            onChangeText={(value) => change({ type: 'phone', value })}
            placeholder="请输入常用电话"
            placeholderTextColor={Colors.gray_bb}
            keyboardType="numeric"
            maxLength={PHONE_LIMIT}
            accessibilityLabel="联系电话"
          />
        </FormRow>
        <RegionRow value={form.divisionValue} onPress={() => setOpen('region')} />
        <FormRow label="详细地址" style={styles.streetRow} labelStyle={styles.streetLabel}>
          <View style={styles.street}>
            <TextInput
              style={[formRowStyles.input, styles.streetInput]}
              value={form.address}
              onChangeText={(value) => change({ type: 'street', value })}
              placeholder="请输入详细地址，如道路、门牌号"
              placeholderTextColor={Colors.gray_bb}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              scrollEnabled={false}
              maxLength={STREET_LIMIT}
              accessibilityLabel="详细地址"
            />
            <Text style={styles.counter}>{`${form.addressLength}/${STREET_LIMIT}`}</Text>
          </View>
        </FormRow>
        <FormRow
          label="设为默认地址"
          right={
            <Switch
              value={form.defaultAddress}
              onValueChange={(value) => change({ type: 'defaultAddress', value })}
              trackColor={{ false: Colors.gray_de, true: Colors.green_4dd865 }}
              thumbColor={Colors.snow}
              {...ON_THUMB}
              accessibilityLabel="设为默认地址"
            />
          }
        />
        <Button shape="wide" title="保存" style={styles.save} disabled={sending} onPress={() => save(form)} />
      </ScrollView>
      <ModalSelect
        isVisible={open === 'region'}
        title="请选择"
        confirmText="确认"
        cancelText="取消"
        options={cascade}
        selectedValue={form.selectedValue}
        onConfirm={onPickRegion}
        onCancel={() => setOpen(null)}
      />
    </View>
  );
}

/**
 * streetInput has a minimum height and not a fixed one: its own scrolling is off, so a long
 * address makes the field taller and the page scrolls instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
  delete: { color: Colors.red_ce1e2c },
  streetRow: { alignItems: 'flex-start' },
  // Level with the first line of the text area.
  streetLabel: { paddingTop: fitSize(20) },
  street: { flex: 1 },
  streetInput: { minHeight: fitSize(180) },
  counter: {
    alignSelf: 'flex-end',
    marginBottom: fitSize(16),
    fontSize: fitSize(24),
    color: Colors.gray_bb,
  },
  save: { marginTop: fitSize(60), marginHorizontal: fitSize(30) },
});
