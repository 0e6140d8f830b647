import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

/** Five stars to tap: a rating from 1 to 5; none filled while it is not set (-1). */
export function StarPicker({
  label,
  value,
  onChange,
}: {
  label: string;
  value: number;
  onChange: (value: number) => void;
}) {
  return (
    <div className="review-stars" role="radiogroup" aria-label={label}>
      {[1, 2, 3, 4, 5].map((n) => (
        <button
          key={n}
          type="button"
          role="radio"
          aria-checked={value === n}
          aria-label={`${n}星`}
          onClick={() => onChange(n)}
        >
          <IonIcon aria-hidden="true" icon={value >= n ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}
