import { PhoneAreaPicker } from '../../auth/PhoneAreaPicker';
import type { SheetProps } from '../../screen/ScreenEffects';
import { GENDER_ROWS } from './profileEditForm';

/** The gender wheel: the app's wheel sheet with "男" and "女"; it always opens on "男". */
export default function GenderSheet(props: SheetProps & { onSelect: (index: number) => void }) {
  return <PhoneAreaPicker {...props} rows={GENDER_ROWS} label="选择性别" />;
}
