import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';

/** The report form of a post, shown as a dialog. (Stand-in until the community board lands.) */
export function ReportPost({ type, onClose }: { post: unknown; type: number; onClose: () => void }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>ReportPost</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="report-post-type">{type}</p>
        <IonButton onClick={onClose}>关闭</IonButton>
      </IonContent>
    </>
  );
}
