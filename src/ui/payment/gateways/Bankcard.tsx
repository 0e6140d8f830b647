/*
 * Draws the saved cards from a BankcardState and passes taps back to it. The state holds the list,
 * edit mode and the busy flag; this component keeps nothing of its own. Edit mode adds a delete
 * button to the tiles, and the busy flag puts a spinner in the footer.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, checkmark, createOutline, trashOutline } from 'ionicons/icons';
import { Platform } from '../../../platform/Platform';
import { ScreenFrame } from '../../screen/ScreenFrame';
import { useScreenState } from '../../screen/useScreenState';
import { BankcardState } from './BankcardState';
import { CardFace } from './CardFace';
import './Bankcard.css';

/** "我的银行卡": the cards saved at the card-payment service; add and delete. */
export function Bankcard() {
  // The card form is read from Platform inside the factory, so an override made before the first
  // render reaches the state.
  const state = useScreenState((effects) => new BankcardState(effects, Platform.get().cardForm));
  // Tiles and delete buttons go by position because a card's id may be null; the position is the
  // index deleteCard looks up in state.cards. The key joins both, so cards without an id still get
  // distinct keys. Handlers discard the promises, as the state reports refusals itself by toast or
  // dialog.
  return (
    <ScreenFrame
      id="bankcard"
      title="我的银行卡"
      state={state}
      barWhileLoading={false}
      barClassName="bankcard-toolbar"
      contentClassName="bankcard-content"
      end={
        state.cards.length === 0 ? null : (
          <IonButton
            fill="clear"
            aria-label={state.editing ? '完成' : '编辑'}
            data-testid="bankcard-edit"
            onClick={() => state.toggleEditing()}
          >
            <IonIcon slot="icon-only" aria-hidden="true" icon={state.editing ? checkmark : createOutline} />
          </IonButton>
        )
      }
      footer={
        state.busy ? (
          <div className="bankcard-busy" data-testid="bankcard-busy">
            <IonSpinner />
          </div>
        ) : null
      }
    >
      <ul className="bankcard-list">
        {state.cards.map((card, position) => (
          <li key={`${card.id ?? ''}-${position}`} className="bankcard-tile" data-testid="bank-card">
            <CardFace
              card={card}
              look="bankcard"
              lines={[card.brand ?? '', `${card.funding ?? ''} ${card.type ?? ''}`]}
            />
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
    </ScreenFrame>
  );
}
