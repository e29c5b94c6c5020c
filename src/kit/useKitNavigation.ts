import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

type Navigator = { navigate: (name: string, params?: object) => void };

/** The screen's navigator when there is one; outside a navigator (a preview page) it is absent. */
export function useKitNavigation(): Navigator | undefined {
  return useContext(NavigationContext) as Navigator | undefined;
}
