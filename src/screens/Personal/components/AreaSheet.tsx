import type { Ref } from 'react';

import { Modal, type ModalHandle } from '#/kit/Modal';
import { Picker, type PickerOption } from '#/kit/Picker';
import type { District } from '#/services/StorageStores';

import type { AreaLevel } from '../resolveArea';

const LEVELS = ['省', '市', '区'];

export type AreaSheetProps = {
  ref?: Ref<ModalHandle>;
  tree: District[];
  /** The area the form holds, shown chosen when the sheet opens again. */
  value?: AreaLevel[];
  /** The chosen levels (two or three), reduced to `adcode` and `name`. */
  onChange: (levels: AreaLevel[]) => void;
};

/** The home area sheet: province, city and district from the district tree. */
export function AreaSheet({ ref, tree, value, onChange }: AreaSheetProps) {
  const onPick = (path: PickerOption[]) =>
    onChange(path.map((p) => ({ adcode: String(p.adcode), name: String(p.name) })));
  return (
    <Modal ref={ref} border={false} testID="area-sheet">
      <Picker
        defaultValue={value?.map((level) => level.adcode)}
        title={LEVELS}
        dataSource={tree as unknown as PickerOption[]}
        labelKey="name"
        valueKey="adcode"
        childKey="districts"
        onChange={onPick}
        testID="area-picker"
      />
    </Modal>
  );
}
