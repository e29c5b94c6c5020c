import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { loginRoute } from '#/app/loginRoute';
import { RootColumn, stackOptions } from '#/app/RootColumn';
import { LightSheetFrame } from '#/kit/LightSheet';
import {
  AGREEMENT_SHEET_HEIGHT,
  AGREEMENT_SHEET_TITLE,
  AgreementBody,
} from '#/screens/User/components/AgreementSheet';

const Stack = createNativeStackNavigator();

/** The picture's screen, which takes no input, and its sheet, whose "同意并继续" works before any script. */
export const PAINT_SCREEN_ID = 'kovra-paint-screen';
export const PAINT_SHEET_ID = 'kovra-paint-sheet';

// A browser page has no insets; the server has no window to measure them from.
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/**
 * What a first visit shows before any code has run, drawn at build time into the page: the sign-in as the
 * root draws it, with the agreement sheet up as its screen opens it. The same components as the app's, so
 * the picture and the app that replaces it stay alike.
 */
export function FirstVisitPaint() {
  return (
    <View style={styles.page}>
      <View style={styles.page} nativeID={PAINT_SCREEN_ID}>
        <SafeAreaProvider initialMetrics={metrics}>
          <RootColumn>
            <NavigationContainer>
              <Stack.Navigator screenOptions={stackOptions}>
                <Stack.Screen {...loginRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </RootColumn>
        </SafeAreaProvider>
      </View>
      <View style={styles.sheet} nativeID={PAINT_SHEET_ID}>
        <LightSheetFrame
          title={AGREEMENT_SHEET_TITLE}
          border
          height={AGREEMENT_SHEET_HEIGHT}
          testID="agreement-sheet"
        >
          <AgreementBody />
        </LightSheetFrame>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sheet: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
