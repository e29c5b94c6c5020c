/*
 * Provides the frame the gallery blocks share: a section stacks its title over its children, and a
 * row puts a small label over a wrapping line of samples. Neither holds state, so a label that
 * shows a live value must be rebuilt by the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../Text';
import { Theme } from '../Theme';

/** A titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/** A labelled line inside a section. */
export function GalleryRow({ label, children }: { label: string; children?: ReactNode }) {
  // Children sit in their own View, so the horizontal layout applies to them and not to the label
  // above.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `body` wraps, so samples too wide for one line continue below, 8 points apart.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 10, paddingVertical: 10, backgroundColor: '#FFFFFF' },
  title: {
    fontSize: 16,
    lineHeight: 24,
    fontWeight: '600',
    color: Theme.color.brand,
    paddingHorizontal: 15,
    marginBottom: 6,
  },
  row: { paddingHorizontal: 15, paddingVertical: 6 },
  label: { fontSize: 12, lineHeight: 18, color: Theme.color.secondary, marginBottom: 4 },
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
