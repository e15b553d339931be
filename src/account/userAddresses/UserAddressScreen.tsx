/*
 * Lists the stored addresses and, depending on the route's params, lets the user pick one or
 * manage them. The list is requested on opening and again after a new default is saved; answers
 * arrive through the store, and useAddressRows turns them into the rows shown. A new default is
 * marked in the rows before the server has agreed and taken back if it refuses. Picking makes no
 * request: the address goes to the caller's function and the screen closes.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '#/app/hooks';
import Button from '#/frame/components/Button';
import NavigationHeader from '#/frame/components/NavigationHeader';
import { fitSize } from '#/frame/helpers/format';
import type { NavigationObject } from '#/frame/navigation/navigationObject';
import type { RootStackParams } from '#/frame/navigation/routes';
import { type RequestEnd, useRequest } from '#/frame/requests';
import Colors from '#/frame/theme/Colors';

import AddressListItem from './components/AddressListItem';
import UserAddressesActions, { type UserAddress, UserAddressesSelectors } from './state';
import { useAddressRows } from './useAddressRows';
import { useOnChange } from './useOnChange';

/**
 * One component serves two routes, so getParam has to accept the params of both.
 */
type Params = RootStackParams['UserAddressScreen'] & RootStackParams['ManagementUserAddressScreen'];

export interface UserAddressScreenProps {
  navigation: Pick<NavigationObject<Params>, 'navigate' | 'goBack' | 'getParam'>;
}

/**
 * The user's delivery addresses (`UserAddressScreen`), also the address picker of a caller that passes
 * `returnData`; with `isManagement` (`ManagementUserAddressScreen`) the default is set and addresses opened for
 * editing here.
 */
export default function UserAddressScreen({ navigation }: UserAddressScreenProps) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(UserAddressesSelectors.selectUserAddresses);
  const { rows, showDefault, takeBack } = useAddressRows(stored);
  // Two separate requests, so the end of the opening load does not end a change of the default
  // that is still running.
  const opening = useRequest();
  const defaulting = useRequest();

  // Only a real true counts. Management wins over picking: returnData is then ignored, even if it
  // was passed.
  const isManagement = navigation.getParam('isManagement') === true;
  const returnData = isManagement ? undefined : navigation.getParam('returnData');

  // Keeps the opening load's done within reach of the store watcher below; a ref, because changing
  // it need not render anything.
  const loading = useRef<RequestEnd | undefined>(undefined);
  // A ref changes at once, where state would wait for the next render. A quick second tap thus
  // finds it true and can neither answer the caller twice nor go back two screens.
  const handedBack = useRef(false);

  // The effect depends on this function and not on the whole `opening` object, so a new object
  // from a later render does not by itself load the list again.
  const load = opening.run;
  useEffect(() => {
    load((done) => {
      // Stored before the dispatch, so it is in place when the new list arrives. done can then be
      // called by the watcher and by the request's own callback, so it has to bear repeated calls.
      loading.current = done;
      dispatch(UserAddressesActions.userAddressesRequest(undefined, done, done));
    });
  }, [dispatch, load]);

  // Any new list in the store answers the opening's load, whichever request brought it.
  useOnChange(stored, () => loading.current?.());

  const onSetDefault = (index: number) => {
    const row = rows[index];
    // An index without a row, or a row that is already the default, sends nothing.
    if (!row || row.defaultAddress === true) return;
    // After an accepted update done waits for the fresh list, whether that loads or fails.
    // takeBack belongs to a refused update alone: once the server has accepted the default, a
    // failed reload does not undo the mark.
    defaulting.run((done) => {
      showDefault(index);
      dispatch(
        UserAddressesActions.updateAddressRequest(
          { ...row, defaultAddress: true },
          false,
          () => dispatch(UserAddressesActions.userAddressesRequest(undefined, done, done)),
          () => {
            done();
            takeBack();
          },
        ),
      );
    });
  };

  const onPick = (address: UserAddress) => {
    if (typeof returnData !== 'function' || handedBack.current) return;
    // Set before the caller's function runs. The caller gets a shallow copy, so assigning to its
    // fields leaves the row's own object unchanged.
    handedBack.current = true;
    returnData({ ...address });
    navigation.goBack();
  };

  // With an address the form opens for editing; with empty params it finds no addressInfo and adds
  // a new one.
  const openForm = (addressInfo?: UserAddress) =>
    navigation.navigate('AddAddressScreen', addressInfo ? { addressInfo } : {});

  // Rows get an onPress only when there is a function to return the address to. The add button
  // wraps openForm in an arrow function, as otherwise the press event would be passed on as the
  // address to edit.
  return (
    <View style={styles.screen}>
      <NavigationHeader
        title={isManagement ? '管理收货地址' : '我的收货地址'}
        navigation={navigation}
        hasRight={!isManagement}
        rightTitle={isManagement ? '' : '管理'}
        rightPress={() => navigation.navigate('ManagementUserAddressScreen', { isManagement: true })}
      />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={10}
        renderItem={({ item, index }) => (
          <AddressListItem
            address={item}
            isManagement={isManagement}
            onPress={typeof returnData === 'function' ? () => onPick(item) : undefined}
            onSetDefault={() => onSetDefault(index)}
            onEdit={() => openForm(item)}
          />
        )}
        ListFooterComponent={
          <Button shape="wide" title="添加新地址" icon="add" style={styles.add} onPress={() => openForm()} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.tittleWhite },
  list: { flex: 1 },
  content: { paddingHorizontal: fitSize(24), paddingBottom: fitSize(48) },
  add: { marginTop: fitSize(48) },
});
