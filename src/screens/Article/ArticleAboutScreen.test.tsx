/*
 * Renders the About page in a native stack and checks what it shows and where its links lead.
 * Endpoints, toast and release settings are mocked, so the expected address and notices are set
 * here and not by a build. The container takes the app's shared `navigationRef`, and a placeholder
 * that prints its route name stands in for both legal pages.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, ScrollView, Text } from 'react-native';

import { navigationRef } from '#/app/Navigation';

import { ArticleAboutScreen } from './ArticleAboutScreen';

jest.mock('#/config/Endpoints', () => ({ Endpoints: { url: 'https://kovra.example', static: '' } }));
jest.mock('#/services/toast', () => ({ toast: jest.fn() }));
// The notices are release settings; the page shows whatever the build was given.
jest.mock('#/config/appExtra', () => ({
  ...jest.requireActual('#/config/appExtra'),
  // The operator texts call `appExtra()` while their module loads; this works because Jest lifts
  // `jest.mock` calls above the imports.
  appExtra: () => ({ filingNumber: '京ICP备12345678号-1', copyright: 'Copyright © 2026 Kovra' }),
}));

const Stack = createNativeStackNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

function renderAbout() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Article.About" component={ArticleAboutScreen} />
        <Stack.Screen name="Article.Agreement" component={Named} />
        <Stack.Screen name="Article.Policy" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('Article.About', () => {
  it('shows the version and the operator notices on a page that does not scroll', async () => {
    renderAbout();
    // `AppConfig` is not mocked here, so this literal has to match the version it gives in the
    // test run.
    expect(await screen.findByText('当前版本1.0.0')).toBeTruthy();
    expect(screen.getByText('ICP备案号：京ICP备12345678号-1')).toBeTruthy();
    expect(screen.getByText('Copyright © 2026 Kovra')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
  });

  it('"官网" opens the service address in the browser', async () => {
    // The spy must return a promise, because the page chains `.catch` onto the result of
    // `openURL`.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderAbout();
    fireEvent.press(await screen.findByText('官网'));
    expect(open).toHaveBeenCalledWith('https://kovra.example');
  });

  it.each([
    ['《用户协议》', 'Article.Agreement'],
    ['《隐私政策》', 'Article.Policy'],
  ])('%s opens %s', async (link, route) => {
    renderAbout();
    fireEvent.press(await screen.findByText(link));
    expect(await screen.findByText(`page:${route}`)).toBeTruthy();
  });
});
