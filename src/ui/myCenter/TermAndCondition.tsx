import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import DOMPurify from 'dompurify';
import { languageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LeadingDark } from '../common/LeadingDark';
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
  const [language, setLanguage] = useState<0 | 1>(0);
  return (
    <IonPage id="term-and-condition">
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', color: '#333333' }}>
            {language === 0 ? '使用条款和条件' : 'Term and Conditions'}
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="翻译" onClick={() => setLanguage((l) => (l === 0 ? 1 : 0))}>
              <IonIcon slot="icon-only" icon={languageOutline} style={{ color: '#333333' }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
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
      </IonContent>
    </IonPage>
  );
}
