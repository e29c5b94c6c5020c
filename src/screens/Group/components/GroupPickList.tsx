import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';

import { HeaderButtons } from '#/kit/HeaderButtons';
import { Touchable } from '#/kit/Touchable';
import type { FetchPage } from '#/kit/usePagedList';
import type { ChatUserRow } from '#/services/chat';
import { PagedRows } from '#/screens/Chat/components/PagedRows';
import { UserPickRow } from '#/screens/Chat/components/UserPickRow';

import { togglePick } from '../groupRules';

type Id = number | string;

type Props = {
  fetchPage: FetchPage<ChatUserRow>;
  query: Record<string, unknown>;
  selectField: 'id' | 'userId' | 'friendId';
  /** Sends the picked values in picking order; true when the service said yes. */
  save: (picked: Id[]) => Promise<boolean>;
  /** Below this many picks "保存" does not send; `tooFew` runs instead. */
  minimum: number;
  tooFew?: () => void;
  done: () => void;
  emptyText?: string;
  testID: string;
};

/** The selection body of the group screens: rows with a pick mark and "保存" in the header. */
export function GroupPickList({
  fetchPage,
  query,
  selectField,
  save,
  minimum,
  tooFew,
  done,
  emptyText,
  testID,
}: Props) {
  const navigation = useNavigation();
  const [picked, setPicked] = useState<Id[]>([]);
  const pickedRef = useRef<Id[]>([]);
  const busy = useRef(false);
  useLayoutEffect(() => {
    const onSave = async () => {
      // A second press while the request runs must not create or change anything twice.
      if (busy.current) return;
      const values = pickedRef.current;
      if (values.length < minimum) {
        tooFew?.();
        return;
      }
      busy.current = true;
      try {
        if (await save(values)) done();
      } catch {
        // The request layer has shown the failure; the selection stays for another try.
      } finally {
        busy.current = false;
      }
    };
    navigation.setOptions({
      headerRight: () => <HeaderButtons options={[{ name: '保存' }]} callback={() => void onSave()} />,
    });
  }, [navigation, save, minimum, tooFew, done]);
  const toggle = (value: Id | undefined) => {
    if (value === undefined) return;
    pickedRef.current = togglePick(pickedRef.current, value);
    setPicked(pickedRef.current);
  };
  return (
    <PagedRows<ChatUserRow>
      fetchPage={fetchPage}
      pageSize={20}
      options={{ query }}
      emptyText={emptyText}
      rowKey={(row) => String(row.id)}
      renderRow={(row) => (
        <Touchable onPress={() => toggle(row[selectField])} testID={`pick-row-${row[selectField]}`}>
          <UserPickRow row={row} selected={picked} selectField={selectField} />
        </Touchable>
      )}
      testID={testID}
    />
  );
}
