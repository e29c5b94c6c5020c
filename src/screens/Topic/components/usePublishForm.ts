import { useCallback, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { rulesResolver, type FormRules } from '#/kit/formRules';
import { toast } from '#/services/toast';
import { topicPublish } from '#/services/topic';

export const MAX_PICTURES = 9;
export const MAX_CONTENT = 500;

export type PublishValues = { content: string; urls: string[] };

/** A text of spaces alone counts as empty. */
export const publishRules: FormRules<PublishValues> = {
  content: [(value) => (typeof value !== 'string' || value.trim() === '' ? '必填' : undefined)],
};
const initialValues: PublishValues = { content: '', urls: [] };

/**
 * The publish form shared by the tab and the sheet: the text, the uploaded picture paths and a busy flag that
 * clears on every outcome, so a failed send can be tried again and a double press sends once.
 */
export function usePublishForm(onPublished: () => void) {
  const form = useForm<PublishValues>({
    resolver: rulesResolver(publishRules),
    defaultValues: initialValues,
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const urls = useWatch({ control: form.control, name: 'urls' });

  const addPicture = useCallback(
    (path: string) => {
      const held = form.getValues('urls');
      if (held.length < MAX_PICTURES) form.setValue('urls', [...held, path]);
    },
    [form],
  );

  const send = async (values: PublishValues) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await topicPublish({ content: values.content, urls: values.urls.join(';') });
      if (answer.code !== 200) return;
      toast('发布成功');
      form.reset(initialValues);
      onPublished();
    } catch {
      // The request layer has shown "网络异常"; the text and pictures stay for another try.
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const submit = () => form.handleSubmit(send)();

  return { control: form.control, urls, busy, addPicture, submit };
}

export type PublishForm = ReturnType<typeof usePublishForm>;
