import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, card as cardIcon, checkmark, createOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Platform } from '../../../platform/Platform';
import { BankCardUtils } from '../../../utils/BankCardUtils';
import { MessageUtils } from '../../../utils/MessageUtils';
import { useListenable } from '../../../utils/useListenable';
import { LeadingDark } from '../../common/LeadingDark';
import { Loading } from '../../common/Loading';
import { BankcardState } from './BankcardState';
import './Bankcard.css';

/** "我的银行卡": the cards saved at the card-payment service; add and delete. */
export function Bankcard() {
  const [state] = useState(
    () =>
      new BankcardState(
        {
          toast: (text) => MessageUtils.toastMessage(text),
          dialog: (title, message) => MessageUtils.showDialogWindow(title, message),
        },
        Platform.get().cardForm,
      ),
  );
  useListenable(state);
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  if (state.loading)
    return (
      <IonPage id="bankcard">
        <Loading />
      </IonPage>
    );
  return (
    <IonPage id="bankcard">
      <IonHeader>
        <IonToolbar className="bankcard-toolbar">
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="bankcard-title">我的银行卡</IonTitle>
          <IonButtons slot="end">
            {state.cards.length === 0 ? null : (
              <IonButton
                fill="clear"
                aria-label={state.editing ? '完成' : '编辑'}
                data-testid="bankcard-edit"
                onClick={() => state.toggleEditing()}
              >
                <IonIcon
                  slot="icon-only"
                  aria-hidden="true"
                  icon={state.editing ? checkmark : createOutline}
                />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bankcard-content">
        <ul className="bankcard-list">
          {state.cards.map((card, position) => (
            <li key={`${card.id ?? ''}-${position}`} className="bankcard-tile" data-testid="bank-card">
              <span className="bankcard-icon">
                <IonIcon aria-hidden="true" icon={cardIcon} />
              </span>
              <span className="bankcard-texts">
                <span>{card.brand}</span>
                <span>{`${card.funding ?? ''} ${card.type ?? ''}`}</span>
                <span className="bankcard-number">{BankCardUtils.maskedNumber(card)}</span>
              </span>
              {state.editing ? (
                <button
                  type="button"
                  className="bankcard-delete"
                  aria-label="删除"
                  onClick={() => void state.deleteCard(position)}
                >
                  <IonIcon aria-hidden="true" icon={trashOutline} />
                </button>
              ) : null}
            </li>
          ))}
          <li className="bankcard-add">
            <button type="button" onClick={() => void state.addCard()}>
              <IonIcon aria-hidden="true" icon={add} />
              Add Bank Card
            </button>
          </li>
        </ul>
      </IonContent>
      {state.busy ? (
        <div className="bankcard-busy" data-testid="bankcard-busy">
          <IonSpinner />
        </div>
      ) : null}
    </IonPage>
  );
}
