import { trace } from '../../../platform/trace';
import { IonIcon } from '@ionic/react';
import { key } from 'ionicons/icons';
import type { EduProduct } from '../../../models/EduProduct';
import type { School } from '../../../models/School';
import { ServerApis } from '../../../server/ServerApis';

const TEAL = 'rgb(103, 198, 212)';

/** The text the system share carries when WeChat is missing: the course's body, "：" and the link. */
export function shareToEnrolText(product: EduProduct): string {
  const link = ServerApis.domainName + '/app/course/' + (product.pmId ?? '');
  // A course without a description shares its link alone.
  return product.body ? product.body + '：' + link : link;
}

/**
 * The share-to-enrol dialog of a free open class. "免费解锁" closes it with "1" when WeChat is
 * installed (the course page then shares the poster to Moments); otherwise it opens the system
 * share sheet and, once that returns, unlocks the course and closes with no result.
 */
export function EduSingleCourseDialog({
  product,
  isWechatInstalled,
  unlockBookFunction,
  close,
  share,
}: {
  product: EduProduct;
  isWechatInstalled: boolean;
  unlockBookFunction: () => void;
  schoolInfo: School | null;
  close: (result?: unknown) => void;
  /** The system share sheet; resolves when it returns. */
  share: (text: string) => Promise<void>;
}) {
  const unlock = async () => {
    trace('weblink: ' + ServerApis.domainName + '/app/course/' + (product.pmId ?? ''));
    if (isWechatInstalled) {
      close('1');
      return;
    }
    await share(shareToEnrolText(product));
    unlockBookFunction();
    close();
  };
  return (
    <div
      className="share-to-enrol"
      style={{
        height: '70vh',
        padding: '20px 24px 24px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 2, color: TEAL }}>
        <div style={{ fontSize: 30, fontWeight: 700, whiteSpace: 'nowrap' }}>免费解锁课程</div>
        <div style={{ fontSize: 20, marginTop: 10 }}>好知识一起学</div>
        <div style={{ fontSize: 20, marginTop: 10 }}>不亦悦乎</div>
      </div>
      <div
        style={{
          flex: 3,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: '20px 0',
        }}
      >
        <IonIcon icon={key} style={{ fontSize: 120, color: 'rgb(226, 177, 43)' }} aria-hidden="true" />
      </div>
      <div style={{ flex: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <button
          type="button"
          onClick={() => void unlock()}
          style={{
            background: TEAL,
            color: '#ffffff',
            border: 'none',
            borderRadius: 50,
            fontSize: 30,
            fontWeight: 700,
            padding: '6px 28px',
          }}
        >
          免费解锁
        </button>
        <div style={{ height: 5 }} />
        <div style={{ color: 'rgb(153, 153, 153)' }}>分享至朋友圈即刻永久免费解锁课程</div>
      </div>
    </div>
  );
}
