import { IonIcon } from '@ionic/react';

/**
 * The home page's local-service block (providers of one mode, a few per tab). This stand-in
 * shows the block's title; the local-service work fills it under the same props.
 */
export function HomeO2OWidget({
  title,
  color,
  icon,
}: {
  refreshCount: number;
  /** `IsOnline.online` or `IsOnline.offline`. */
  isOnline: number;
  /** Providers per tab. */
  count: number;
  title: string;
  /** The accent of the title and the tab underline. */
  color: string;
  /** The header icon (an ionicon), shown 35 wide. */
  icon: string;
}) {
  return (
    <section className="home-o2o-widget" aria-label={title}>
      <div className="home-section-title">
        <IonIcon icon={icon} style={{ fontSize: 35, color }} aria-hidden="true" />
        <h2 className="home-section-heading" style={{ color }}>
          {title}
        </h2>
      </div>
    </section>
  );
}
