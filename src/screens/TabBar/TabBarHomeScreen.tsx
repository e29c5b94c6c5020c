import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { UpdateDialog } from '#/app/update/UpdateDialog';
import { numFormat } from '#/kit/numFormat';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { View } from '#/kit/View';
import { blessStats, type HomeStats } from '#/services/bless';

/**
 * The first tab. Its statistics load each time it gains focus; without a valid sign-in the service
 * answers 401 and the request layer takes the user to the login. The rest of the page is still to come.
 */
export function TabBarHomeScreen() {
  const [stats, setStats] = useState<HomeStats>({});

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      blessStats()
        .then(({ code, data }) => {
          // A failed answer keeps what is shown; the request layer has said why.
          if (focused && code === 200 && data) setStats(data);
        })
        .catch(() => undefined);
      return () => {
        focused = false;
      };
    }, []),
  );

  return (
    <View style={styles.page} testID="placeholder-screen">
      <Text style={styles.title}>Kovra</Text>
      <Text style={styles.line} testID="home-birthday">
        今天共有<Text style={styles.count}>{numFormat(stats.birthdayNum)}</Text>名过生日
      </Text>
      <Text style={styles.note}>即将上线</Text>
      <UpdateDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...Theme.flexCenter(), ...Theme.layout.white },
  title: { fontSize: 18, lineHeight: 26, color: Theme.color.primary, marginBottom: 8 },
  line: { fontSize: 14, lineHeight: 20, color: Theme.color.primary, marginBottom: 8 },
  count: { color: Theme.color.brand },
  note: { fontSize: 14, lineHeight: 20, color: Theme.color.secondary },
});
