/*
 * Draws the chat input bar and the sticker panel. The bar keeps no state of its own: it shows what
 * the composer holds and hands taps, typing and the enter key back to the composer's methods. The
 * panel knows nothing of the composer and reports the picked sticker's name through its callback.
 * The field's ref comes from the owner, and the sticker button uses it too.
 */
import { happyOutline, image, send } from 'ionicons/icons';
import { DrawnIcon } from '../screen/DrawnIcon';
import { greyColor, greyColor2, primaryColor } from './chatColors';
import { STICKER_COUNT, stickerAsset, stickerName } from './stickers';
import type { RefObject } from 'react';
import type { ComposerState } from './ComposerState';
import './chat.css';
import { TextField } from '../screen/TextField';

/** A tablet: the screen's shortest side is over 600 points. */
export function isTabletScreen(): boolean {
  // Taking the shorter side keeps the answer the same when the device is turned: 1024 × 768 gives
  // 768, a tablet, while 844 × 390 gives 390 either way up.
  return Math.min(window.innerWidth, window.innerHeight) > 600;
}

/**
 * The progress line over the bar while busy: it runs while the picture is picked and until the
 * upload reports, then fills with the share sent.
 */
function BusyLine({ composer }: { composer: ComposerState }) {
  // Null covers both waits, the picking and an upload with no report yet; a share of 0 is already
  // a report and draws the filled line at 0%.
  const share = composer.uploadingPicture ? composer.uploadProgress : null;
  if (share === null) return <div className="chat-busy-line" role="progressbar" aria-label="上传中" />;
  // A share of 0.426 becomes 43, used for both the spoken value and the width.
  const percent = Math.round(share * 100);
  return (
    <div
      className="chat-busy-line chat-busy-line-sent"
      role="progressbar"
      aria-label="上传中"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <div className="chat-busy-line-fill" style={{ width: `${percent}%` }} />
    </div>
  );
}

/** The input bar: picture, sticker, the text field and send, with a progress line while busy. */
export function ChatInputBar({
  composer,
  inputRef,
}: {
  composer: ComposerState;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  // Here busy adds the line and greys the picture button; aria-disabled does not stop clicks, so
  // showImagePicker is still called meanwhile.
  const { busy } = composer;
  return (
    <div className="chat-input-bar" style={{ borderTop: `0.5px solid ${greyColor2}` }}>
      {busy ? <BusyLine composer={composer} /> : null}
      <div className="chat-input-row">
        <button
          type="button"
          className="chat-icon-button"
          aria-label="发送图片"
          aria-disabled={busy}
          onClick={() => composer.showImagePicker()}
        >
          <DrawnIcon icon={image} style={{ color: busy ? '#9E9E9E' : primaryColor }} />
        </button>
        <button
          type="button"
          className="chat-icon-button"
          aria-label="表情"
          aria-pressed={composer.stickerPanelOpen}
          onClick={() => {
            // Focusing the field closes the panel, so the field must lose focus before the panel
            // opens: a field still focused would fire no new focus event when tapped, and the
            // panel would stay open.
            inputRef.current?.blur();
            composer.toggleStickerPanel();
          }}
        >
          <DrawnIcon icon={happyOutline} style={{ color: primaryColor }} />
        </button>
        <TextField
          ref={inputRef}
          className="chat-text-field"
          aria-label="消息"
          placeholder="Type your message..."
          enterKeyHint="send"
          value={composer.text}
          style={{ color: primaryColor, '--chat-hint': greyColor } as React.CSSProperties}
          onText={(text) => composer.setText(text)}
          onFocus={() => composer.closeStickerPanel()}
          onEnter={() => composer.submitText('keyboard')}
        />
        <button
          type="button"
          className="chat-icon-button"
          aria-label="发送"
          onClick={() => composer.submitText('button')}
        >
          <DrawnIcon icon={send} style={{ color: primaryColor }} />
        </button>
      </div>
    </div>
  );
}

/** The sticker panel: 200 stickers, 6 columns (12 on a tablet), half the screen width high. */
export function StickerPanel({ onPick }: { onPick: (name: string) => void }) {
  // With 200 stickers this makes 34 rows of 6 or 17 rows of 12.
  const columns = isTabletScreen() ? 12 : 6;
  return (
    <div
      className="chat-sticker-panel"
      role="grid"
      aria-label="表情"
      style={{
        height: '50vw',
        borderTop: `0.5px solid ${greyColor2}`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
      }}
    >
      {Array.from({ length: STICKER_COUNT }, (_, i) => {
        // The name serves as the React key, the picture's source and the value passed to onPick,
        // so it must be unique for each index.
        const name = stickerName(i);
        return (
          <button
            key={name}
            type="button"
            className="chat-sticker-cell"
            aria-label={`表情${name}`}
            onClick={() => onPick(name)}
          >
            <img src={stickerAsset(name)} alt="" loading="lazy" />
          </button>
        );
      })}
    </div>
  );
}
