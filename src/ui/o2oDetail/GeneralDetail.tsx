/*
 * Builds a service provider's profile page in three variants from one shared component, whose kind
 * decides which sections appear. A hook first waits for the provider's courses and then reads the
 * profile texts, storing both in one update, so the page goes from the loading view straight to
 * its full content. From there rendering walks over those texts, and an empty list or string
 * mostly leaves out its section together with its heading. The packages are not read here but
 * handed on to the page frame.
 */
import { IonIcon } from '@ionic/react';
import { giftOutline, imagesOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { EduProductController } from '../../controllers/EduProductController';
import type { EduProduct } from '../../models/EduProduct';
import type { User } from '../../models/User';
import type { VendorProduct } from '../../models/VendorProduct';
import { ServiceResult } from '../../utils/ServiceResult';
import { ShareContent } from '../../lib/ShareContent';
import { ShareUtils } from '../../utils/ShareUtils';
import { Loading } from '../screen/Loading';
import { ScaleDownToFit } from '../common/ScaleDownToFit';
import { EduList3 } from '../education/EduList3';
import { useRoutes } from '../../navigation/useRoutes';
import { ScreenMessage } from '../screen/ScreenFrame';
import { UNREADABLE_TEXT } from '../screen/ScreenState';
import { nameLine, o2oTitle } from './profileParts';
import {
  CertificateBlock,
  ExperienceSection,
  FoldedDescription,
  openProfileGallery,
  ProfilePortrait,
  SectionTitle,
} from './ProfileBlocks';
import { ProfilePage } from './ProfilePage';
import { readProfileTexts, type ProfileKind, type ProfileTexts } from './profileTexts';

/**
 * A null vendor is accepted: no courses are requested for it, and the texts are still read, so the
 * page leaves the loading view.
 */
type Props = { vendor: User | null; vendorProductList: readonly VendorProduct[] };

/**
 * Loads the provider's courses, then reads the profile texts; what could be read shows. Courses
 * that cannot be read are `null` (said so in their place); a refused list shows none.
 */
function useProfile(vendor: User | null, kind: ProfileKind) {
  // The outer null means still loading and puts the loading view in place of the page; a null in
  // courses means only that list could not be read. The two must stay distinct.
  const [loaded, setLoaded] = useState<{ texts: ProfileTexts; courses: EduProduct[] | null } | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when vendor or kind changes or the page unmounts, so a slow reply for
    // an earlier provider cannot overwrite a later one. The vendor is compared by reference: a new
    // User object with the same id loads again.
    let live = true;
    const vendorId = vendor?.vendorId;
    void (async () => {
      // Without a vendor id an empty success stands in for the reply, so both paths continue the
      // same way. Only a teacher's query carries paragraph: 0; for the other kinds the key is
      // absent, not undefined.
      const result =
        vendorId !== undefined
          ? await EduProductController.getEduProductsList({
              vendorId,
              ...(kind === 'teacher' ? { paragraph: 0 } : {}),
            })
          : ServiceResult.ok<EduProduct[]>([]);
      // The unreadable case has to be picked out before valueOr, which would turn it into an empty
      // list like a refusal. A reply of { ok: false, unreadable: true } gives null, { ok: false,
      // msg: 'busy' } gives [], and a success gives its own list.
      const courses = !result.ok && result.unreadable === true ? null : ServiceResult.valueOr(result, []);
      if (live) setLoaded({ texts: readProfileTexts(vendor, kind), courses });
    })();
    return () => {
      live = false;
    };
  }, [vendor, kind]);
  return loaded;
}

/**
 * Besides the loaded data, kind steers the name line, the school and major blocks and two sizes:
 * the fold mark is 13 for a teacher and 12 otherwise, the course strip 230 or 200 high. A
 * teacher's major is one string, while k12 has a list of entries, so the two blocks cannot be
 * merged as they stand.
 */
function ProviderDetail({
  vendor,
  vendorProductList,
  kind,
}: Props & { kind: 'general' | 'teacher' | 'k12' }) {
  const routes = useRoutes();
  const loaded = useProfile(vendor, kind);
  // React needs the same hooks in the same order on each render, so a new hook belongs above this
  // return.
  if (!loaded) return <Loading />;
  const { texts: t, courses } = loaded;
  const info = vendor?.vendorInfo;
  // Missing parts become empty text: with a type named 教练 and no nickname the title reads
  // 分享上门服务（教练）.
  const share = () =>
    void ShareUtils.toggleShareBtn(
      new ShareContent(
        '分享上门服务（' + (t.o2oType?.name ?? '') + '）' + (vendor?.nickName ?? ''),
        t.avatarUrl,
        t.webLink,
        t.description,
      ),
      { imgUrl: t.avatarUrl },
    );
  return (
    <ProfilePage
      id="o2o-provider-detail"
      title={o2oTitle(t.o2oType)}
      onShare={share}
      vendor={vendor}
      vendorProductList={vendorProductList}
    >
      <div className="o2o-profile-header">
        <ProfilePortrait info={info} url={t.avatarUrl} onClick={() => openProfileGallery(t.galleryItems, 0)}>
          {t.galleryItems.length >= 2 ? (
            <span className="more-pictures">
              更多图片 <IonIcon icon={imagesOutline} />
            </span>
          ) : null}
        </ProfilePortrait>
        <div className="o2o-header-column">
          {kind === 'teacher' ? (
            // A teacher's name line shrinks from 18 down to 12 before it is cut.
            <ScaleDownToFit className="o2o-name-fit" minScale={12 / 18}>
              <span data-testid="name-line">{nameLine(t.nickName, t.skills)}</span>
            </ScaleDownToFit>
          ) : (
            <div className="o2o-name-line" data-testid="name-line">
              {nameLine(t.nickName, t.skills)}
            </div>
          )}
          <div style={{ height: 5 }} />
          <FoldedDescription
            text={t.description}
            lines={5}
            title={t.nickName}
            markSize={kind === 'teacher' ? 13 : 12}
          />
          {kind !== 'general' && t.schools.length > 0 ? (
            <div style={{ marginTop: 5 }}>
              <div style={{ fontSize: 14, fontWeight: 600 }}>所在学校：</div>
              {t.schools.map((s, i) => (
                <div key={i} style={{ fontSize: 13 }}>
                  {s}
                </div>
              ))}
            </div>
          ) : null}
          {kind === 'teacher' && t.major !== '' ? (
            <div style={{ marginTop: 5 }}>
              <div style={{ fontSize: 14, fontWeight: 600 }}>所学专业：</div>
              <div style={{ fontSize: 13 }}>{t.major}</div>
            </div>
          ) : null}
          {kind === 'k12' && t.majors.length > 0 ? (
            <div style={{ marginTop: 5 }}>
              <div style={{ fontSize: 14, fontWeight: 600 }}>所学专业：</div>
              {t.majors.map((m, i) => {
                // An empty name counts as missing too, so an entry with name '' and alterName 'A'
                // shows A, and one with neither draws no row.
                const name = m.name ? m.name : m.alterName;
                return name ? (
                  <div key={i} style={{ fontSize: 13 }}>
                    {name}
                  </div>
                ) : null;
              })}
            </div>
          ) : null}
        </div>
      </div>
      {t.courseTags.length > 0 ? (
        <div className="o2o-tags">
          {t.courseTags.map((tag, i) => (
            <span className="o2o-tag" key={i}>
              {tag}
            </span>
          ))}
        </div>
      ) : null}
      <ExperienceSection experiences={t.experiences} />
      {t.awards.length > 0 || t.certificates.length > 0 ? <SectionTitle>证书奖励</SectionTitle> : null}
      {t.awards.map((a, i) => (
        <div key={'a' + i} style={{ marginTop: 5 }}>
          获奖:&nbsp;&nbsp;{a.title ?? ''}
        </div>
      ))}
      {t.certificates.map((c, i) => (
        <div key={'c' + i} style={{ marginTop: 5 }}>
          证书:&nbsp;&nbsp;{c.title ?? ''}
        </div>
      ))}
      {courses === null ? (
        <>
          <SectionTitle>关联课程</SectionTitle>
          <ScreenMessage text={UNREADABLE_TEXT} />
        </>
      ) : courses.length > 0 ? (
        <>
          <SectionTitle>关联课程</SectionTitle>
          <div style={{ display: 'flex', overflowX: 'auto', height: kind === 'teacher' ? 230 : 200, gap: 8 }}>
            {courses.map((c, i) => (
              <button
                key={i}
                type="button"
                style={{ flex: 'none', padding: 0, border: 0, background: 'none', textAlign: 'start' }}
                onClick={() =>
                  void routes.push('EduSingleCourseByPmId', { pmId: c.pmId ?? '', pid: '', tabIndex: 0 })
                }
              >
                <EduList3 product={c} />
              </button>
            ))}
          </div>
        </>
      ) : null}
      {t.authorizations.length > 0 ? (
        <>
          <SectionTitle>已认证资料</SectionTitle>
          <div className="o2o-blocks" style={{ flexWrap: 'nowrap' }}>
            {t.authorizations.map((a, i) => (
              <CertificateBlock key={i} text={a} icon={giftOutline} />
            ))}
          </div>
        </>
      ) : null}
      {t.note !== '' ? (
        <>
          <SectionTitle>其他标注</SectionTitle>
          <div>{t.note}</div>
        </>
      ) : null}
      <div style={{ height: 20, margin: '20px 0' }} />
    </ProfilePage>
  );
}

/**
 * The plain variant: the name stays at full size on a line of its own class, and schools and
 * majors are left out even if the provider has them.
 */
export function GeneralDetail(props: Props) {
  return <ProviderDetail {...props} kind="general" />;
}
/**
 * The teacher variant: the name line may shrink, schools and a single major are shown, and the
 * course query is narrowed by paragraph 0.
 */
export function TeacherDetail(props: Props) {
  return <ProviderDetail {...props} kind="teacher" />;
}
/**
 * The k12 variant: it shows schools as the teacher page does, but lists several majors, keeps the
 * plain name line and sends the course query without a paragraph.
 */
export function K12Detail(props: Props) {
  return <ProviderDetail {...props} kind="k12" />;
}
