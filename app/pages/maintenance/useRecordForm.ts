// The state the repair and overhaul forms share: their texts, the attachment, the check before
// sending and one submission at a time. Each form says what it sends.
import { useRef, useState } from 'react';
import type { ApiReply, KeyValue } from '../../../contract/table';
import type { AttachmentChooserHandle } from '../../components/AttachmentChooser';
import { API } from '../../frame/api';
import { currentUser } from '../../frame/currentUser';
import { bus } from '../../frame/events';
import { addRepair as addRepairRow } from '../../frame/queries/repair';
import { BY_USER } from '../../frame/serverCalls';
import { useCloseScreen } from '../../frame/useCloseScreen';
import { useSubmitOnce } from '../../frame/useSubmitOnce';

export interface RecordForm<K extends string> {
  texts: Record<K, string>;
  /** The attachment's stored path, empty when there is none. */
  file: string;
  attachment: AttachmentChooserHandle | null;
  /** Closes the form, unless the user has left it meanwhile. */
  close: () => void;
}

/** The toast text that stops a submission, or undefined to send it. */
export type RecordCheck<K extends string> = (form: RecordForm<K>) => string | undefined;

/** A form with no text and no attachment is not sent. */
export function notAllEmpty<K extends string>({ texts, file }: RecordForm<K>): string | undefined {
  return Object.values<string>(texts).every((t) => t === '') && file === '' ? '不能全部为空' : undefined;
}

/** True when the write succeeded; a refusal shows the server's message, no reply shows nothing more. */
export function written(reply: ApiReply | undefined): reply is ApiReply {
  if (!reply) return false;
  if (reply.code !== 0) {
    API.toast?.show(reply.message, 1000);
    return false;
  }
  return true;
}

export function useRecordForm<K extends string>(
  initial: Record<K, string>,
  send: (form: RecordForm<K>) => Promise<void>,
  check: RecordCheck<K> = notAllEmpty,
) {
  const [texts, setTexts] = useState(initial);
  const chooser = useRef<AttachmentChooserHandle>(null);
  const close = useCloseScreen();

  const setText = (key: K) => (value: string) => setTexts((now) => ({ ...now, [key]: value }));
  // The value and change handler of a text area bound to one of the texts.
  const field = (key: K) => ({ value: texts[key], onChange: setText(key) });

  const submit = useSubmitOnce(async () => {
    const attachment = chooser.current;
    const form = { texts, file: attachment?.attachmentPath() ?? '', attachment, close };
    const refusal = check(form);
    if (refusal !== undefined) {
      API.toast?.show(refusal, 1000);
      return;
    }
    await send(form);
  });

  return { texts, setText, field, chooser, submit };
}

/** Adds one repair with its texts, author and time; on success closes the form and refreshes the lists. */
export async function addRepair(
  texts: { title: string; des: string; delay: string },
  { file, close }: RecordForm<string>,
  more: KeyValue[],
): Promise<void> {
  const reply = await addRepairRow(
    [
      { key: 'title', value: texts.title },
      { key: 'des', value: texts.des },
      { key: 'delay', value: texts.delay },
      { key: 'file', value: file },
      { key: 'time', value: Math.round(Date.now() / 1000) },
      { key: 'user_id', value: currentUser()?.id },
      ...more,
    ],
    BY_USER,
  );
  if (!written(reply)) return;
  API.toast?.show('添加维修成功!', 1000);
  close();
  bus.emit('refrshrepairs');
}
