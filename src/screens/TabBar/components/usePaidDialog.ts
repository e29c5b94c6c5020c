import { useRef, type Ref } from 'react';

import type { ModalHandle } from '#/kit/Modal';
import { useSheetHandle } from '#/kit/useSheetHandle';

/**
 * What Home's two prize dialogs share: the handle passed through to their sheet, and the one button
 * that closes the sheet, makes the paying call and then runs the accept action with the answer's `code`
 * (none after a transport failure, whose "网络异常" has been shown). A second press while the call runs
 * is ignored, so nothing is asked to be paid twice.
 */
export function usePaidDialog(
  ref: Ref<ModalHandle> | undefined,
  pay: () => Promise<{ code: number }>,
  onAccept: (code: number) => void,
) {
  const sheet = useSheetHandle(ref);
  const busy = useRef(false);

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    sheet.current?.onCancel();
    try {
      const { code } = await pay();
      onAccept(code);
    } catch {
      // Home offers the dialog again, or keeps its button to try again.
    } finally {
      busy.current = false;
    }
  };

  return { sheet, press };
}
