/*
 * Draws one agreement above a consent box and a sign button. AgreementPageState holds the title,
 * the content, the tick and the signing rules; the component reads them on render and passes back
 * the tick and the tap. The page itself calls neither callback: `onSignComplete` runs after an
 * accepted signature, and `onCancel` when the state is disposed unsigned.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ScreenArgs } from '../../../navigation/ScreenArgs';
import { LeadingDark } from '../../common/LeadingDark';
import { Loading } from '../../screen/Loading';
import { AgreementPageState } from './AgreementPageState';
import type { PdfDocument } from '../../common/pdfDocument';
import { PdfPages } from '../../common/PdfPages';
import { useScreenState } from '../../screen/useScreenState';

/** The PDF reader lives in its own chunk, loaded only for a PDF agreement. */
async function loadPdf(url: string): Promise<PdfDocument> {
  // The PdfDocument import above is type-only and vanishes at build time. A normal import of a
  // value from that module would pull the reader into this page's chunk.
  return (await import('../../common/pdfDocument')).loadPdf(url);
}

/** One provider agreement to read and sign ("我已阅读并同意以上条款内容。", "同      意"). */
export function AgreementPage({ agreement, onSignComplete, onCancel }: ScreenArgs['AgreementPage']) {
  const state = useScreenState(
    (effects) => new AgreementPageState(effects, agreement, { onSignComplete, onCancel, loadPdf }),
  );

  // The box and button stay out of reach until initData has finished, so `type` is filled in from
  // the agreement before a signature can use it.
  if (state.isLoading) {
    return (
      <IonPage id="agreement-page">
        <Loading />
      </IonPage>
    );
  }
  // A null `pdf` covers text agreements, failed loads and other file kinds alike; without text the
  // grey panel is simply empty, and signing stays possible. The outer content does not scroll, and
  // `minHeight: 0` lets the middle part shrink and scroll by itself, which keeps the box and
  // button in view. The button is only aria-disabled, so taps while unticked still arrive and are
  // dropped in signAgreement.
  return (
    <IonPage id="agreement-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle style={{ textAlign: 'center', color: '#333333' }}>{state.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#ffffff' }}>
          <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {state.pdf ? (
              <PdfPages doc={state.pdf} testId="agreement-pdf" />
            ) : (
              <div
                data-testid="agreement-text"
                style={{
                  background: '#eeeeee',
                  minHeight: '100%',
                  padding: 12,
                  boxSizing: 'border-box',
                  whiteSpace: 'pre-wrap',
                }}
              >
                {state.text}
              </div>
            )}
          </div>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px' }}>
            <input
              type="checkbox"
              checked={state.agreed}
              onChange={(e) => state.setAgreed(e.currentTarget.checked)}
            />
            <span style={{ fontSize: 16, color: '#2196F3' }}>我已阅读并同意以上条款内容。</span>
          </label>
          <button
            type="button"
            data-testid="agreement-sign"
            aria-disabled={!state.agreed}
            onClick={() => void state.signAgreement()}
            style={{
              margin: '0 12px 16px',
              height: 44,
              border: 'none',
              borderRadius: 4,
              color: '#ffffff',
              fontSize: 16,
              fontWeight: 500,
              whiteSpace: 'pre',
              background: state.agreed ? '#66BB6A' : '#BDBDBD',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {'同      意'}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
