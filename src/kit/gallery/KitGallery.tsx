/*
 * Stacks a heading and the five gallery sections in one page. The sections get no props and share
 * nothing through this component, so one can be moved or removed without touching the others.
 */
import { StyleSheet } from 'react-native';

import { Page } from '../Page';
import { Text } from '../Text';
import { Theme } from '../Theme';
import { ControlsSection } from './ControlsSection';
import { OverlaysSection } from './OverlaysSection';
import { PicturesSection } from './PicturesSection';
import { ThemeSection } from './ThemeSection';
import { WidgetsSection } from './WidgetsSection';

/** Dev-only page that shows every kit member, for looking at them in the browser. */
export function KitGallery() {
  // All four edges are passed, since no header or tab bar is drawn here.
  return (
    <Page.Main style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="kit-gallery">
      <Text style={styles.heading}>Kovra 组件库</Text>
      <OverlaysSection />
      <ControlsSection />
      <WidgetsSection />
      <ThemeSection />
      <PicturesSection />
    </Page.Main>
  );
}

/**
 * The backdrop colour shows between the sections, which paint themselves white and leave a
 * 10-point margin below.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: Theme.color.backdrop, paddingBottom: 40 },
  heading: {
    fontSize: 20,
    lineHeight: 30,
    fontWeight: '700',
    color: Theme.color.primary,
    padding: 15,
  },
});
