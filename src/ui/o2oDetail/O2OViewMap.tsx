/*
 * Picks the screen for a provider record. The record first goes through vendorProblem; a text from
 * there is shown alone, centred on its own page. Otherwise the type text is parsed and compared
 * with UserType, and every view gets the same two props.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { UserType } from '../../utils/DataCenter';
import { CoachDetailView } from './CoachDetailView';
import { GeneralDetail, K12Detail, TeacherDetail } from './GeneralDetail';

/** Why a provider cannot be shown, or null when its record can be. */
export function vendorProblem(vendor: User | null): string | null {
  if (!vendor) return 'missing vendor object';
  if (!vendor.vendorInfo) return 'missing vendor info';
  const type = vendor.vendorInfo.type;
  // Only a missing or empty type stops here. A text such as "abc" passes, parses to NaN, equals no
  // user type and so ends in GeneralDetail.
  if (type === undefined || type === '') return 'unknow vendor type!';
  return null;
}

function Message({ text }: { text: string }) {
  return (
    <IonPage id="o2o-detail-missing">
      <IonContent>
        <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
          {text}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The profile view of a loaded provider, chosen by the provider's own user type. */
export function getViewByO2OType(
  vendor: User | null,
  vendorProductList: readonly VendorProduct[],
): ReactElement {
  const problem = vendorProblem(vendor);
  if (problem) return <Message text={problem} />;
  // The optional chaining only satisfies the compiler: a null vendor has already returned above.
  const type = Number.parseInt(vendor?.vendorInfo?.type ?? '', 10);
  const props = { vendor, vendorProductList };
  if (type === UserType.coach) return <CoachDetailView {...props} />;
  if (type === UserType.teacher) return <TeacherDetail {...props} />;
  if (type === UserType.k12) return <K12Detail {...props} />;
  return <GeneralDetail {...props} />;
}
