/*
 * Draws a coach's profile from texts that readProfileTexts extracts from the vendor. The reading
 * is kept in state from the first render, so a later change of the vendor prop does not redo it,
 * while sharing and the portrait's info use the current prop. Each optional block is left out
 * entirely, title included, when its text or list is empty. The package list is not used here but
 * handed on to ProfilePage together with the vendor and the share action.
 */
import { ribbonOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { useRoutes } from '../../navigation/useRoutes';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { hasMeasure, nameLine, o2oTitle } from './profileParts';
import {
  CertificateBlock,
  ExperienceSection,
  FoldedDescription,
  openProfileGallery,
  ProfilePortrait,
  SectionTitle,
} from './ProfileBlocks';
import { ProfilePage } from './ProfilePage';
import { readProfileTexts } from './profileTexts';

/** A coach's profile: capabilities, body facts, pictures, experience, awards and documents. */
export function CoachDetailView({
  vendor,
  vendorProductList,
}: {
  vendor: User | null;
  /**
   * Passed through untouched; an empty list is still a valid value for the page.
   */
  vendorProductList: readonly VendorProduct[];
}) {
  const routes = useRoutes();
  // The reading needs no server, so the first drawing already shows the whole profile.
  const [t] = useState(() => readProfileTexts(vendor, 'coach'));
  const info = vendor?.vendorInfo;
  // Sharing has three outcomes: a guest gets a sign-in dialog, a signed-in user goes to the poster
  // page, and without a vendor nothing happens.
  const share = () => {
    // Checked at the moment of the tap, not at render, so a user who signed in meanwhile is no
    // longer stopped.
    if (DataCenter.appModel.isGuest) {
      MessageUtils.showCupertinoDialog({
        title: '请登录再操作！',
        // Signing in does not resume the share: the refresh callback does nothing, and the user
        // has to tap again.
        todo: () => void routes.push('LoginPage', { refreshData: () => undefined }),
      });
      return;
    }
    // The poster page needs a real vendor, so null must not get through. With directTimelineShare
    // false it opens the share sheet instead of posting straight to moments.
    if (vendor) void routes.push('O2oCoachImageShare', { vendor, directTimelineShare: false });
  };
  // Splitting an empty text gives one empty entry, not none. The filter removes it, and also the
  // gap in a text such as "a,,b", so no blank chip is drawn.
  const chips = t.courses.split(',').filter((c) => c !== '');
  // Each entry is label, value and unit. The label also serves as the React key, so labels must
  // stay distinct.
  const facts: Array<[string, string, string]> = [];
  if (t.age !== '') facts.push(['年龄: ', t.age, ' 岁']);
  // Height and weight go through hasMeasure because a stored "0" means the coach left the measure
  // out; age is only tested for being empty.
  if (hasMeasure(t.height)) facts.push(['身高: ', t.height, ' cm']);
  if (hasMeasure(t.weight)) facts.push(['体重: ', t.weight, ' kg']);
  return (
    <ProfilePage
      id="o2o-coach-detail"
      title={o2oTitle(t.o2oType)}
      onShare={share}
      vendor={vendor}
      vendorProductList={vendorProductList}
    >
      <div className="o2o-profile-header">
        <div className="o2o-header-column" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div className="o2o-name-line" data-testid="name-line">
            {nameLine(t.nickName, t.skills)}
          </div>
          {chips.length > 0 ? (
            <div className="o2o-chips">
              {chips.map((c, i) => (
                <span className="o2o-chip" key={i}>
                  {c}
                </span>
              ))}
            </div>
          ) : null}
          <FoldedDescription text={t.description} lines={6} title={t.nickName} markSize={13} />
        </div>
        <ProfilePortrait
          info={info}
          url={t.avatarUrl}
          onClick={() => void routes.push('PhotoView', { pictureUrl: t.avatarUrl })}
        />
      </div>
      {facts.length > 0 ? (
        <div className="o2o-facts">
          {facts.map(([label, value, unit]) => (
            <span key={label}>
              <b>{label}</b>
              {value}
              {unit}
            </span>
          ))}
        </div>
      ) : null}
      {t.images.length > 0 ? (
        <div className="o2o-strip">
          {t.images.map((src, i) => (
            <img key={i} src={src} alt="" onClick={() => openProfileGallery(t.galleryItems, i)} />
          ))}
        </div>
      ) : null}
      {t.service !== '' ? (
        <>
          <SectionTitle>教练服务</SectionTitle>
          <div style={{ whiteSpace: 'pre-wrap' }}>{t.service}</div>
        </>
      ) : null}
      <ExperienceSection experiences={t.experiences} />
      {t.awards.length > 0 ? (
        <>
          <SectionTitle>获奖记录</SectionTitle>
          {t.awards.map((a, i) => (
            <div key={i} style={{ marginTop: 10, display: 'flex', gap: 10, alignItems: 'baseline' }}>
              <span style={{ width: 7, height: 7, borderRadius: 4, background: '#333', flex: 'none' }} />
              <span>{a.title ?? ''}</span>
            </div>
          ))}
        </>
      ) : null}
      {t.authorizations.length > 0 ? (
        <>
          <SectionTitle>已认证资料</SectionTitle>
          <div className="o2o-blocks">
            {t.authorizations.map((a, i) => (
              <CertificateBlock key={i} text={a} icon={ribbonOutline} />
            ))}
          </div>
        </>
      ) : null}
      {t.note.trim() !== '' ? (
        <>
          <SectionTitle>备注信息</SectionTitle>
          <div>{t.note}</div>
        </>
      ) : null}
    </ProfilePage>
  );
}
