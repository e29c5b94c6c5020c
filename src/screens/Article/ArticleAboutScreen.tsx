/*
 * Lays out the About page as two blocks at opposite ends of the safe area, with the legal links
 * and notices in the lower one. The website button belongs to the navigator's header, so the
 * screen installs it through `setOptions` instead of rendering it in the page. The notices are
 * worked out once, when the operator module loads; without a filing number that line is empty and
 * not a bare label.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AppConfig } from '#/app/AppConfig';
import { Endpoints } from '#/config/Endpoints';
import { Button } from '#/kit/Button';
import { Image } from '#/kit/Image';
import { Page } from '#/kit/Page';
import { iUserLogo } from '#/kit/pictures';
import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { toast } from '#/services/toast';

import { LegalLinks } from './components/LegalLinks';
import { operator } from './texts/operator';

/**
 * `openURL` rejects when the address cannot be opened; the catch turns that into a toast and keeps
 * the press from leaving an unhandled rejection.
 */
function openWebsite() {
  Linking.openURL(Endpoints.url).catch(() => toast('无法打开浏览器'));
}

/** Logo, version, the two legal texts and the operator's notices; the header opens the website. */
export function ArticleAboutScreen() {
  const navigation = useNavigation();
  // Setting options updates the navigator, so it cannot be done during render; the layout effect
  // does it after the commit but ahead of ordinary effects.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          title="官网"
          onPress={openWebsite}
          styleTitle={styles.headerButton}
          style={styles.headerBox}
          testID="about-website"
        />
      ),
    });
  }, [navigation]);

  return (
    <Page.SafeArea style={styles.page} testID="article-about">
      <View style={styles.top}>
        <Image source={iUserLogo} style={styles.logo} contentFit="contain" />
        <Text style={styles.version}>当前版本{AppConfig.version}</Text>
      </View>
      <View style={styles.bottom}>
        <View style={styles.links}>
          <LegalLinks style={styles.link} />
        </View>
        <Text style={styles.notice}>{operator.icp}</Text>
        <Text style={styles.notice}>{operator.copyright}</Text>
      </View>
    </Page.SafeArea>
  );
}

/**
 * The page has two children, so `space-between` puts one at each end and leaves the free height
 * between them.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'space-between', paddingTop: 60, paddingBottom: 30 },
  top: { alignItems: 'center' },
  logo: { width: 60, height: 95 },
  version: { marginTop: 10, fontSize: 13, color: Theme.color.secondary },
  bottom: { alignItems: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', marginBottom: 10 },
  link: { fontSize: 13, lineHeight: 20, color: Theme.color.brand, marginHorizontal: 5 },
  notice: { fontSize: 11, lineHeight: 18, color: Theme.color.secondary, textAlign: 'center' },
  headerBox: { marginRight: 10 },
  headerButton: { color: '#FFFFFF', fontSize: 15 },
});
