import { useListenable } from '../screen/useListenable';
import type { SnackBarState } from './SnackBarState';
import './SnackBar.css';

/** The page's snack bar: red for a refusal, green for a success. */
export function SnackBar({ model }: { model: SnackBarState }) {
  useListenable(model);
  const note = model.note;
  if (!note) return null;
  return (
    <div key={note.id} className="calendar-snack-bar" data-tone={note.tone} role="status">
      {note.text}
    </div>
  );
}
