/*
 * Draws the page for writing a post: a title, then content of one kind, being text, voice or a
 * picture. FaqAddSimple2State decides what is on screen through its kind, typeChosen and postState
 * fields, and the controls only call its methods. PictureBox alone keeps state of its own, the
 * temporary URL through which the browser shows the chosen picture.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import {
  close,
  documentTextOutline,
  imageOutline,
  imagesOutline,
  micOutline,
  pause,
  volumeHighOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useScreenState } from '../screen/useScreenState';
import { FaqAddSimple2State, type FaqAddSimple2Args } from './FaqAddSimple2State';
import { HoldToTalk } from './HoldToTalk';
import './faq.css';
import { TextField } from '../screen/TextField';

/**
 * The `as const` keeps each kind as its literal value instead of a plain string, so chooseKind
 * receives 'text', 'voice' or 'image' when a button is tapped.
 */
const KINDS = [
  { kind: 'text', label: '文字内容', color: '#00bcd4', icon: documentTextOutline },
  { kind: 'voice', label: '语音内容', color: '#03a9f4', icon: micOutline },
  { kind: 'image', label: '图片内容', color: '#9c27b0', icon: imageOutline },
] as const;

/** The chosen picture, or its place with a picture symbol; the mark removes it. */
function PictureBox({ file, onRemove }: { file: Blob | null; onRemove: () => void }) {
  // Set by the effect below, so it is still null in the first render after a picture arrives and
  // the empty box shows for that moment.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    // The browser keeps the blob in memory for as long as this URL exists, so each one created
    // here is paired with a revoke in the cleanup.
    const u = URL.createObjectURL(file);
    setUrl(u);
    // Runs before the effect handles another file and when the box is unmounted. Clearing the URL
    // matters when the picture is removed: a picture chosen later would otherwise first be drawn
    // with the revoked address.
    return () => {
      URL.revokeObjectURL(u);
      setUrl(null);
    };
  }, [file]);
  // Both are needed: a file without a URL cannot be drawn yet, and a URL without a file belongs to
  // a picture just removed.
  if (!file || !url) {
    return (
      <div className="faq-picture-box empty" aria-label="未选图片">
        <IonIcon aria-hidden="true" icon={imagesOutline} />
      </div>
    );
  }
  // The remove button does not touch the URL. It tells the parent, and once the file comes back as
  // null the effect's cleanup releases the URL.
  return (
    <div className="faq-picture-box">
      <img src={url} alt="已选图片" />
      <button type="button" className="faq-picture-remove" aria-label="删除图片" onClick={onRemove}>
        <IonIcon aria-hidden="true" icon={close} />
      </button>
    </div>
  );
}

/** The post writer of the course and school boards. */
export function FaqAddSimple2(args: FaqAddSimple2Args) {
  const state = useScreenState((effects) => new FaqAddSimple2State(effects, args));
  // The "发布" button exists only while the state is waiting. During posting plain text takes its
  // place, so a second tap cannot publish again, and in any other state the corner stays empty.
  const action =
    state.postState === 'waiting' ? (
      <IonButton className="faq-publish" onClick={() => void state.postContent()}>
        发布
      </IonButton>
    ) : state.postState === 'posting' ? (
      <span className="faq-publish">发布中..</span>
    ) : null;
  // The kind buttons show until typeChosen is set, after which "更换类型" offers the way back. Each
  // editor depends on `kind`; the sound bar also needs showSoundBar, so choosing voice alone does
  // not bring up the preview. The hold button sits in the footer, outside the scrolling content,
  // and turns red when its label reads "删除语音", so changing that label in the state means changing
  // the comparison here too.
  return (
    <IonPage id="faq-add-simple" data-page-name="FaqAddSimple2">
      <IonHeader className="screen-header">
        <IonToolbar className="screen-bar">
          <IonButtons slot="start">
            <IonButton onClick={() => state.leave()}>取消</IonButton>
          </IonButtons>
          <IonTitle>{args.title}</IonTitle>
          <IonButtons slot="end">{action}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="faq-writer">
        <div className="faq-label">标题</div>
        <TextField
          multiline
          className="faq-input"
          aria-label="标题"
          placeholder="点击添加标题"
          rows={1}
          value={state.titleText}
          onText={(text) => state.setTitle(text)}
        />
        <div style={{ height: 10 }} />
        <div className="faq-content-row">
          <span className="faq-label">内容</span>
          {state.typeChosen ? (
            <button type="button" className="faq-change-kind" onClick={() => state.changeKind()}>
              更换类型
            </button>
          ) : null}
        </div>
        {!state.typeChosen ? (
          <div className="faq-kinds">
            {KINDS.map((k) => (
              <button
                key={k.kind}
                type="button"
                className="faq-kind"
                style={{ background: k.color }}
                onClick={() => state.chooseKind(k.kind)}
              >
                <IonIcon aria-hidden="true" icon={k.icon} />
                <span>{k.label}</span>
              </button>
            ))}
          </div>
        ) : null}
        {state.kind === 'text' ? (
          <TextField
            multiline
            className="faq-input faq-content"
            aria-label="内容"
            placeholder="添加帖子信息"
            rows={6}
            value={state.contentText}
            onText={(text) => state.setContent(text)}
          />
        ) : null}
        {state.kind === 'voice' && state.showSoundBar ? (
          <button type="button" className="faq-sound-bar" onClick={() => void state.togglePreview()}>
            <IonIcon aria-hidden="true" icon={state.isPlaying ? pause : volumeHighOutline} />
            <span data-testid="sound-time">{state.soundTime}</span>
          </button>
        ) : null}
        {state.kind === 'image' ? (
          <div className="faq-picture-panel">
            <PictureBox file={state.imageFile?.blob ?? null} onRemove={() => state.removePicture()} />
            <div style={{ height: 10 }} />
            <div className="faq-picture-buttons">
              <button type="button" onClick={() => void state.pickPicture('gallery')}>
                上传图片
              </button>
              <button type="button" onClick={() => void state.pickPicture('camera')}>
                拍摄图片
              </button>
            </div>
          </div>
        ) : null}
      </IonContent>
      {state.kind === 'voice' ? (
        <IonFooter className="faq-writer-footer">
          <HoldToTalk
            label={state.holdLabel}
            color={state.holdLabel === '删除语音' ? '#e53935' : '#5381e3'}
            onPress={() => state.press()}
            onRelease={() => void state.release()}
            onCancel={() => void state.cancel()}
          />
        </IonFooter>
      ) : null}
    </IonPage>
  );
}
