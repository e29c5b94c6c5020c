/*
 * Draws the editable half of the publish form and owns none of its data. Text goes through the
 * "content" controller into the form, and the picture paths come back as form.urls. A picture
 * takes a round trip: the add tile opens PhotoSheet through its ref, the sheet hands a path to
 * form.addPicture, and the changed urls draw one more tile. At MAX_PICTURES the add tile goes, and
 * addPicture itself also ignores a path beyond that number.
 */
import { useRef } from 'react';
import { Controller } from 'react-hook-form';
import { Image as RNImage, StyleSheet } from 'react-native';

import { getImagePath } from '#/app/getImagePath';
import { Navigation } from '#/app/Navigation';
import { FieldError } from '#/kit/FieldError';
import { Image } from '#/kit/Image';
import type { ModalHandle } from '#/kit/Modal';
import { iChatAddition } from '#/kit/pictures';
import { TextArea } from '#/kit/TextArea';
import { Theme } from '#/kit/Theme';
import { Touchable } from '#/kit/Touchable';
import { View } from '#/kit/View';
import { PhotoSheet } from '#/screens/shared/PhotoSheet';
import { useColumnWidth } from '#/kit/useColumnWidth';

import { MAX_CONTENT, MAX_PICTURES, type PublishForm } from './usePublishForm';

/** The text area and the picture grid of the publish form, with the add tile until there are nine. */
export function PublishFields({ form }: { form: PublishForm }) {
  const width = useColumnWidth();
  // PhotoSheet stays mounted below the grid and is opened by calling onOk on this handle, so no
  // open flag is kept here.
  const photos = useRef<ModalHandle>(null);
  // The 40 is the 15 of padding on both sides plus the two gaps of 5 between three tiles. A column
  // of 400 gives tiles of 120, and 3 * 120 + 10 fills the 370 inside the padding.
  const tile = { width: (width - 40) / 3, height: 100 };
  return (
    <View style={styles.fields}>
      <Controller
        control={form.control}
        name="content"
        render={({ field }) => (
          <TextArea
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            maxLength={MAX_CONTENT}
            placeholder="这一刻的想法..."
            style={styles.text}
            testID="publish-content"
          />
        )}
      />
      <FieldError control={form.control} name="content" />
      <View style={styles.grid} testID="publish-pictures">
        {form.urls.map((path, index) => (
          <Touchable
            key={`${index}-${path}`}
            onPress={() => Navigation.navigate('Provider.Swiper', { index, images: form.urls })}
            testID={`publish-picture-${index}`}
          >
            <Image source={getImagePath(path)} contentFit="cover" style={[styles.tile, tile]} />
          </Touchable>
        ))}
        {form.urls.length < MAX_PICTURES ? (
          <Touchable
            onPress={() => photos.current?.onOk()}
            style={[styles.tile, styles.add, tile]}
            accessibilityLabel="添加图片"
            testID="publish-add"
          >
            <RNImage source={iChatAddition} style={styles.addPicture} resizeMode="contain" />
          </Touchable>
        ) : null}
      </View>
      <PhotoSheet ref={photos} module="topic" maxHeight={1920} maxWidth={1080} onDone={form.addPicture} />
    </View>
  );
}

/**
 * The paddingHorizontal of fields and the gap of grid are counted in the tile width above, so
 * change them together.
 */
const styles = StyleSheet.create({
  fields: { paddingHorizontal: 15, paddingTop: 10 },
  text: { minHeight: 100, maxHeight: 200, borderWidth: 0, fontSize: 15, lineHeight: 22, padding: 0 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: 10 },
  tile: { borderRadius: 4 },
  add: { backgroundColor: Theme.color.backdrop, alignItems: 'center', justifyContent: 'center' },
  addPicture: { width: 40, height: 40 },
});
