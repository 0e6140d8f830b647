import { useCallback, useEffect, useRef, useState } from 'react';
import type { ImageFile } from '../../platform/ImagePicker';
import { FileUtils } from '../../utils/FileUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { isJsonObject, textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import type { ChatMessageType, SendOutcome } from './chatMessages';

export const UPLOAD_FAILED = '图片上传失败！';
export const GROUP_TEXT_LIMIT = 1000;

/** The room views' text rules: a length limit with a toast per send path, and the mention step. */
export interface GroupTextRules {
  tooLong: { button: string; keyboard: string };
  /** The text as sent (the mention substitution). */
  transform: (text: string) => string;
  /** Runs on every change of the text (the mention trigger). */
  onTextChange: (text: string) => void;
}

/** The picture address of an upload reply; null when the reply gives none. */
export function uploadedUrlOf(reply: { status: boolean; value?: unknown }): string | null {
  if (!reply.status || !isJsonObject(reply.value)) return null;
  const url = textOf(reply.value.externalUrl);
  return url === null || url === '' ? null : url;
}

/**
 * The composer of a chat view: the text, the sticker panel, and picking and uploading a
 * picture. `onSendMessage` sends; the text is cleared only when the message left, and comes
 * back when the server refuses it.
 */
export function useComposer(
  onSendMessage: (content: string, type: ChatMessageType) => SendOutcome,
  group?: GroupTextRules,
) {
  const [text, setTextState] = useState('');
  const [stickerPanelOpen, setStickerPanelOpen] = useState(false);
  const [pickingPicture, setPickingPicture] = useState(false);
  const [uploadingPicture, setUploadingPicture] = useState(false);
  /** The share of the picture sent while it uploads; null before the first report. */
  const [uploadProgress, setUploadProgress] = useState<number | null>(null);
  const uploadedUrl = useRef('');
  const inputRef = useRef<HTMLInputElement>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The latest callbacks, for the picture flow that outlives a render.
  const send = useRef(onSendMessage);
  send.current = onSendMessage;
  const rules = useRef(group);
  rules.current = group;

  // The text as typed, ahead of the redraw: a message that left clears it at once.
  const typed = useRef('');

  // The text of the last text message that left: should the server refuse it (an unknown
  // receiver, say), it comes back into the field rather than being lost.
  const lastSentText = useRef<string | null>(null);

  const deliver = useCallback((content: string, type: ChatMessageType) => {
    const typedText = typed.current;
    if (send.current(content, type) !== 'sent') return;
    lastSentText.current = type === 0 ? typedText : null;
    typed.current = '';
    if (mounted.current) setTextState('');
  }, []);

  useEffect(
    () =>
      SocketIoUtils.onMessageRefused(() => {
        const back = lastSentText.current;
        lastSentText.current = null;
        // What the user has typed since stays.
        if (back === null || back === '' || typed.current !== '' || !mounted.current) return;
        typed.current = back;
        setTextState(back);
      }),
    [],
  );

  const replaceText = useCallback((next: string) => {
    typed.current = next;
    setTextState(next);
  }, []);

  const setText = useCallback((next: string) => {
    typed.current = next;
    setTextState(next);
    rules.current?.onTextChange(next);
  }, []);

  const submitText = (via: 'button' | 'keyboard') => {
    // A second tap before the redraw: its text has left already.
    if (text !== '' && typed.current === '') return;
    const r = rules.current;
    if (r) {
      if (text.length > GROUP_TEXT_LIMIT) {
        MessageUtils.toastMessage(r.tooLong[via]);
        return;
      }
      deliver(r.transform(text), 0);
    } else deliver(text, 0);
  };

  const sendSticker = (name: string) => deliver(name, 2);

  const getSticker = () => {
    inputRef.current?.blur();
    if (mounted.current) setStickerPanelOpen((open) => !open);
  };

  /** The keyboard opening closes the sticker panel. */
  const onFocusChange = () => {
    if (mounted.current) setStickerPanelOpen(false);
  };

  const closeStickerPanel = () => {
    inputRef.current?.blur();
    setStickerPanelOpen(false);
  };

  const uploadFile2 = async (file: ImageFile | null) => {
    if (file === null) return;
    const reply = await FileUtils.uploadImage(file, {
      onProgress: (sent) => {
        if (mounted.current) setUploadProgress(sent);
      },
    });
    // A reply that says success without a picture address is a failed upload: sending it
    // would put "undefined" in the room.
    const url = uploadedUrlOf(reply);
    if (url !== null) {
      uploadedUrl.current = url;
      if (mounted.current) deliver(url, 1);
    } else {
      MessageUtils.toastMessage(UPLOAD_FAILED);
    }
  };

  const busy = pickingPicture || uploadingPicture;
  const showImagePicker = () => {
    if (busy) return;
    ImageUtils.imagePickerBottomSheet({
      onPickStart: () => {
        if (mounted.current) setPickingPicture(true);
      },
      onDone: (file) => {
        if (mounted.current) setPickingPicture(false);
        if (file === null) return;
        if (mounted.current) {
          setUploadProgress(null);
          setUploadingPicture(true);
        }
        void uploadFile2(file)
          // The upload toasts its own failure; the spinner ends either way.
          .catch(() => undefined)
          .finally(() => {
            if (mounted.current) setUploadingPicture(false);
          });
      },
    });
  };

  return {
    text,
    setText,
    /** Sets the text without the change trigger (a picked mention). */
    replaceText,
    submitText,
    sendSticker,
    stickerPanelOpen,
    getSticker,
    onFocusChange,
    closeStickerPanel,
    pickingPicture,
    uploadingPicture,
    uploadProgress,
    busy,
    showImagePicker,
    inputRef,
  };
}

export type Composer = ReturnType<typeof useComposer>;
