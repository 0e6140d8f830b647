import { IonButton, IonIcon } from '@ionic/react';
import DOMPurify from 'dompurify';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { TermAndConditionState } from './TermAndConditionState';
import './TermAndCondition.css';
import { termHtml, termHtmlZH } from './termTexts';

/**
 * The English document in a shadow root of its own, so that its word-processor style block
 * styles only the document and never the app around it.
 */
function TermHtmlView({ html }: { html: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const root = el.shadowRoot ?? el.attachShadow({ mode: 'open' });
    root.innerHTML = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['style'] });
  }, [html]);
  return <div ref={host} data-testid="term-html" />;
}

/** "使用条款和条件": the terms of use in Chinese, or in English after the translate button. */
export function TermAndCondition() {
  const state = useScreenState((effects) => new TermAndConditionState(effects));
  const language = state.language;
  return (
    <ScreenFrame
      id="term-and-condition"
      name="TermAndCondition"
      title={language === 0 ? '使用条款和条件' : 'Term and Conditions'}
      state={state}
      barClassName="term-bar"
      end={
        <IonButton aria-label="翻译" onClick={() => state.toggleLanguage()}>
          <IonIcon slot="icon-only" icon={languageOutline} style={{ color: '#333333' }} />
        </IonButton>
      }
    >
      <div style={{ padding: '20px 10px' }}>
        {language === 0 ? (
          <div>
            <div style={{ fontWeight: 700, textAlign: 'center', fontSize: 18 }}>使用条款和条件</div>
            <div style={{ whiteSpace: 'pre-wrap', lineHeight: 1.6 }} data-testid="term-zh">
              {termHtmlZH}
            </div>
          </div>
        ) : (
          <TermHtmlView html={termHtml} />
        )}
      </div>
    </ScreenFrame>
  );
}
