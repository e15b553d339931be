/*
 * Shows a title and one status line, whose text follows a single banner request made on mount:
 * loading first, then either the number of banners or a failure message.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CURRENT_URL } from '../config';

type Loaded = { state: 'loading' } | { state: 'done'; count: number } | { state: 'failed' };

// Stands where the navigator will be drawn: proves the road bundle → settings → HTTP → server.
export default function BannerPlaceholder() {
  const [banners, setBanners] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state.
    let alive = true;
    // `fetch` also resolves for error statuses; rejecting on them sends a 500 down the same path
    // as a lost connection.
    fetch(`${CURRENT_URL}/api/banners`, { headers: { 'Cache-Control': 'no-cache' } })
      .then((res) => (res.ok ? res.json() : Promise.reject(new Error(String(res.status)))))
      .then((list: unknown) => {
        // An answer that is not an array still counts as done, with 0 banners.
        if (alive) setBanners({ state: 'done', count: Array.isArray(list) ? list.length : 0 });
      })
      .catch(() => {
        if (alive) setBanners({ state: 'failed' });
      });
    return () => {
      alive = false;
    };
  }, []);

  return (
    <View style={styles.container} testID="route-Placeholder">
      <Text style={styles.title}>岚拓工业</Text>
      <Text style={styles.line}>
        {banners.state === 'loading'
          ? '加载中…'
          : banners.state === 'failed'
            ? '无法连接服务器'
            : `轮播图 ${banners.count} 张`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '600', color: '#333' },
  line: { marginTop: 12, fontSize: 16, color: '#666' },
});
