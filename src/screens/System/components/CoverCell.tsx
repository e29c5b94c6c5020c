/*
 * Pairs a settings row with a photo sheet that the row opens through a ref. Neither the picture
 * nor its state is kept here: the uploaded path goes up through `onUploaded`, and the suffix
 * follows `isSet`, so the row changes when the parent passes a new value.
 */
import { useRef } from 'react';

import type { ModalHandle } from '#/kit/Modal';
import { SettingCell } from '#/kit/SettingCell';
import { PhotoSheet } from '#/screens/shared/PhotoSheet';

type Props = { isSet: boolean; onUploaded: (path: string) => void };

/** The "主页封面" row and its photo sheet for a cover picture. */
export function CoverCell({ isSet, onUploaded }: Props) {
  const sheet = useRef<ModalHandle>(null);
  return (
    <>
      <SettingCell
        name="主页封面"
        suffixText={isSet ? '已设置' : '未设置'}
        onPress={() => sheet.current?.onOk(0)}
        testID="account-cover"
      />
      <PhotoSheet
        ref={sheet}
        module="cover"
        maxHeight={600}
        maxWidth={1080}
        onDone={onUploaded}
        testID="cover-sheet"
      />
    </>
  );
}
