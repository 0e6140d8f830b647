import { DataUtils } from '../../utils/DataUtils';
import { textOf, type JsonObject } from '../../utils/JsonText';
import type { OverlayProps } from '../../utils/OverlayUtils';
import { advertJson } from '../../utils/AdvertisementUtils';
import { SimpleListDialog } from '../common/SimpleListDialog';

/** The e-book type dialog: an untitled list of the e-book type rows; a choice follows its row. */
export function BookTypeDialog({
  rows,
  onChoose,
  ...overlay
}: OverlayProps & { rows: JsonObject[]; onChoose: (row: JsonObject) => void }) {
  const options = rows.map((row) => {
    const json = advertJson(row) ?? {};
    return {
      picture: DataUtils.adjustFileUrl(textOf(json.imageUrl), 'iconq'),
      title: textOf(json.title) ?? '',
      onTap: () => onChoose(row),
    };
  });
  return <SimpleListDialog {...overlay} options={options} />;
}
