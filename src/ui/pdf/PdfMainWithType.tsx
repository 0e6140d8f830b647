import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { BookList } from './BookList';
import { schoolBannerUrl } from './bookTexts';
import { PdfMainWithTypeState } from './PdfMainWithTypeState';
import './pdf.css';

/** The e-book catalogue of a school type: the banner of its first school over that school's books. */
export function PdfMainWithType({ schoolType }: ScreenArgs['PdfMainWithType']) {
  const state = useScreenState((effects) => new PdfMainWithTypeState(effects, schoolType));
  return (
    <ScreenFrame
      id="pdf-main-with-type"
      name="PdfMainWithType"
      title=""
      state={state}
      barWhileLoading={false}
      className="pdf-main-with-type"
    >
      <div className="pdf-banner" data-testid="pdf-banner">
        <CacheImage url={schoolBannerUrl(state.school, DataCenter.noImage2)} />
      </div>
      <BookList key={state.school?.name ?? ''} school={state.school} />
    </ScreenFrame>
  );
}
