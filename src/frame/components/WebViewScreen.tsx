/*
 * Shows one web page under a title bar. The address comes in as the route parameter `url`, while
 * the title goes the other way: the page reports it on load, and the state held here hands it to
 * the bar.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationObject, RootStackParams } from '#/frame/navigation';
import Colors from '#/frame/theme/Colors';

import NavigationHeader from './NavigationHeader';
import WebPage from './WebPage';

export interface WebViewScreenProps {
  navigation: NavigationObject<RootStackParams['WebViewScreen']>;
}

/** One web page by its address, under a title bar that takes the page's own title. */
export default function WebViewScreen({ navigation }: WebViewScreenProps) {
  const [title, setTitle] = useState('');
  // An empty address passes through: the page component then draws its failure page.
  const url = navigation.getParam('url');
  return (
    <View style={styles.screen}>
      <NavigationHeader title={title} navigation={navigation} />
      <WebPage url={url} onTitle={setTitle} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.bgColor },
});
