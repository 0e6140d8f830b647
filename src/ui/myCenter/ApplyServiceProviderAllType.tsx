/*
 * Shows the provider types on offer as a two-column grid of buttons, followed by a contact row and
 * a short text about the platform. ApplyServiceProviderAllTypeState supplies the list and handles
 * both kinds of tap: a type goes to `openForm`, the contact row to `openContact`. ScreenFrame
 * receives the same state object along with the title, so the frame and the content work from one
 * source. An empty list replaces just the grid with a notice; the contact row and the text stay.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleEllipsesOutline, chevronForward, ribbonOutline } from 'ionicons/icons';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { ApplyServiceProviderAllTypeState } from './ApplyServiceProviderAllTypeState';
import './ApplyServiceProviderAllType.css';

/** "申请成为平台合作人": every provider type the platform offers, each leading to its application form. */
export function ApplyServiceProviderAllType() {
  // The list is read from the state on each render, so a list replaced by a reload shows up at the
  // next one; a copy kept here would go stale. Button keys join the type's code with its position,
  // because two entries may carry the same code: two types with code '2' in the first two places
  // get '2-0' and '2-1'. The code alone would give React duplicate keys.
  const state = useScreenState((effects) => new ApplyServiceProviderAllTypeState(effects));
  const types = state.types;
  return (
    <ScreenFrame
      id="apply-service-provider-all-type"
      name="ApplyServiceProviderAllType"
      title="申请成为平台合作人"
      state={state}
      barWhileLoading={false}
      contentClassName="apply-provider-content"
    >
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div style={{ fontSize: 20, fontWeight: 700, padding: '12px 12px 8px' }}>申请成为</div>
        <div style={{ height: 1, background: '#e0e0e0' }} />
        <div style={{ flex: 1, padding: 3 }}>
          {types.length > 0 ? (
            <div
              data-testid="provider-type-grid"
              style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 3 }}
            >
              {types.map((type, i) => (
                <button
                  key={`${type.userType}-${i}`}
                  type="button"
                  style={{
                    aspectRatio: '3 / 1',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: '0 12px',
                    background: '#ffffff',
                    border: 'none',
                    fontSize: 15,
                    color: '#333333',
                  }}
                  onClick={() => state.openForm(type)}
                >
                  <IonIcon
                    icon={ribbonOutline}
                    style={{ fontSize: 22, color: '#59D0E4' }}
                    aria-hidden="true"
                  />
                  <span>{type.name}</span>
                </button>
              ))}
            </div>
          ) : (
            <div style={{ textAlign: 'center', padding: '40px 0', color: '#888888' }}>暂时没有业务类型！</div>
          )}
        </div>
        <button
          type="button"
          onClick={() => state.openContact()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '14px 12px',
            background: '#ffffff',
            border: 'none',
            fontSize: 15,
            color: '#333333',
            textAlign: 'left',
          }}
        >
          <IonIcon icon={chatbubbleEllipsesOutline} style={{ fontSize: 22 }} aria-hidden="true" />
          <span style={{ flex: 1 }}>咨询或给我们提供反馈</span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
        <div style={{ padding: 12, color: '#555555', lineHeight: 1.6 }}>
          <b>岚朵zu平台</b>
          <p style={{ margin: '6px 0 0' }}>
            岚朵zu平台是本集团自主开发的学习平台，涵盖线上、线上线下结合及线下的学习方式，为在加拿大的国际留学生提供量身定制的辅导服务。我们欢迎教育机构和个人与我们合作。
          </p>
        </div>
      </div>
    </ScreenFrame>
  );
}
