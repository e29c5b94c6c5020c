/*
 * Looks up places for a committed text and lists them in a floating panel. A new text is handled
 * in two steps: during render an empty one clears the rows, and after it an effect sends a
 * non-empty one to placeTextSearch, whose answer replaces them. Pressing a row marks it and hands
 * the place to onChoose. Hiding the panel keeps rows and mark, since visibility only decides what
 * is returned.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '#/kit/Text';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { placeTextSearch, type PlacePoi } from '#/services/near';

export type VicinityPlacePanelProps = {
  /** The committed search text. */
  search: string;
  visible: boolean;
  top: number;
  onChoose: (place: PlacePoi) => void;
};

/** Places matching the search text, under the search box; a failed search keeps the results shown. */
export function VicinityPlacePanel({ search, visible, top, onChoose }: VicinityPlacePanelProps) {
  const [places, setPlaces] = useState<PlacePoi[]>([]);
  // Id of the row pressed last. It outlives a new search, so the same place is marked again if it
  // turns up in the next results.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [searched, setSearched] = useState(search);

  // Clearing the text empties the panel at once, as part of the same render.
  if (searched !== search) {
    // Without this the condition would hold on each pass and React would render again until it
    // gives up.
    setSearched(search);
    if (search === '') {
      setPlaces([]);
      setChosen(undefined);
    }
  }

  useEffect(() => {
    if (search === '') return;
    // Each run has its own flag. If "a" is still being looked up when the text becomes "ab", the
    // cleanup clears the flag of "a" and its late answer is dropped.
    let current = true;
    placeTextSearch(search).then(
      (answer) => {
        // An empty pois array does replace the rows, and that hides the panel.
        if (current && answer?.status && Array.isArray(answer.pois)) setPlaces(answer.pois);
      },
      (error: unknown) => {
        console.warn('place search failed', error instanceof Error ? error.message : error);
      },
    );
    return () => {
      current = false;
    };
  }, [search]);

  // Stays below the hooks, which must run in the same order whether or not the panel shows.
  if (!visible || places.length === 0) return null;
  return (
    <View style={[styles.panel, { top }]} testID="vicinity-places">
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.scroll}>
        {places.map((place, i) => (
          <Touchable
            key={`${place.id}-${i}`}
            onPress={() => {
              setChosen(place.id);
              onChoose(place);
            }}
            style={[styles.row, i > 0 && styles.rowLine, chosen === place.id && styles.chosen]}
            testID={`vicinity-place-${i}`}
          >
            <Text style={styles.name} numberOfLines={1}>
              {place.name}
            </Text>
            <Text style={styles.address} numberOfLines={1}>
              {`${place.adname ?? ''} | ${place.address ?? ''}`}
            </Text>
          </Touchable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 20,
    right: 20,
    maxHeight: 360,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    overflow: 'hidden',
  },
  scroll: { maxHeight: 360 },
  row: { paddingHorizontal: 14, paddingVertical: 10 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.color.borderLighter },
  chosen: { backgroundColor: Theme.color.backdrop },
  name: { fontSize: 14, color: Theme.color.primary },
  address: { marginTop: 4, fontSize: 12, color: Theme.color.secondary },
});
