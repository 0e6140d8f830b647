import { IonIcon } from '@ionic/react';
import { card as cardIcon } from 'ionicons/icons';
import type { BankCardModel } from '../../../models/BankCardModel';
import { BankCardUtils } from '../../../utils/BankCardUtils';

/**
 * A saved card as both card pages show it: the card picture, its lines and its masked number,
 * in the look of the card payment page (`card-pay`) or of the saved cards page (`bankcard`).
 */
export function CardFace({
  card,
  lines,
  look,
}: {
  card: BankCardModel;
  lines: string[];
  look: 'card-pay' | 'bankcard';
}) {
  const icon = (
    <IonIcon
      className={look === 'card-pay' ? 'card-pay-icon' : undefined}
      aria-hidden="true"
      icon={cardIcon}
    />
  );
  return (
    <>
      {look === 'bankcard' ? <span className="bankcard-icon">{icon}</span> : icon}
      <span className={`${look}-texts`}>
        {lines.map((line, i) => (
          <span key={i}>{line}</span>
        ))}
        <span className={`${look}-number`}>{BankCardUtils.maskedNumber(card)}</span>
      </span>
    </>
  );
}
