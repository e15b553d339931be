import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import StoreNavigator from './navigation/StoreNavigator';
import StartupActions from './startup/StartupActions';
import { Colors } from './theme';

export default function RootView() {
  const dispatch = useDispatch();

  useEffect(() => {
    dispatch(StartupActions.startup());
  }, [dispatch]);

  return (
    <View style={styles.applicationView}>
      {/* Screens draw beneath the bar: their title bars reserve its height themselves. */}
      <StatusBar
        hidden={false}
        translucent
        backgroundColor={Colors.transparent}
        barStyle="dark-content"
        animated
      />
      <StoreNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  applicationView: { flex: 1 },
});
