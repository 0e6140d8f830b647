/*
 * Lays out a reply's author row and turns menu choices into actions. The entries are computed from
 * the reply and kept in component state until another answerId arrives. Reporting opens a lazily
 * loaded dialog on the overlay host, while blocking and deleting are left to helpers that receive
 * the reply, its index and the owner's callback. The row doesn't remove itself: the owner does
 * that when called back.
 */
import { useState } from 'react';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { useRoutes } from '../../navigation/useRoutes';
import { DataCenter } from '../../utils/DataCenter';
import { AppbarMenu } from '../common/AppbarMenu';
import { CacheImage } from '../common/CacheImage';
import type { Choice } from '../common/Choice';
import { PortraitFrame, PortraitNames } from '../common/PortraitFrame';
import {
  CHOICE_BLOCK,
  CHOICE_DELETE,
  CHOICE_REPORT,
  blockAuthor,
  deletePost,
  portraitChoices,
  type PortraitPost,
} from './useUserPortraitWithLike';
import { trace } from '../../platform/trace';

/**
 * The author row of one reply: avatar and name (a tap opens the author's profile), the floor
 * number, a like text and the reply's menu.
 */
export function UserPortraitWithLike({
  image = null,
  name = '',
  undername = '',
  floor = '',
  like = '',
  uid = null,
  addBlacklist = null,
  index = null,
  post = null,
  isVendor = false,
}: {
  image?: string | null;
  name?: string;
  undername?: string;
  floor?: string;
  like?: string;
  /**
   * Used only for the profile link; the menu's entries and actions work from `post`.
   */
  uid?: string | null;
  /**
   * Despite its name it is called after a successful delete as well as after a block, with the
   * row's index.
   */
  addBlacklist?: ((index: number) => void) | null;
  index?: number | null;
  post?: PortraitPost | null;
  isVendor?: boolean;
}) {
  const routes = useRoutes();
  // The entries follow the reply, not every rebuild: a new answerId rebuilds them.
  const [menu, setMenu] = useState(() => ({ answerId: post?.answerId, choices: portraitChoices(post) }));
  // Setting state while rendering makes React render again at once with the new entries, before
  // the old ones are shown. The stored id then equals the reply's id, so the condition is false
  // and the loop ends. Going from A1 to A2 costs one extra pass.
  if (menu.answerId !== post?.answerId) setMenu({ answerId: post?.answerId, choices: portraitChoices(post) });
  // The counter's value is never read; changing it serves only to render the row again.
  const [, redraw] = useState(0);

  const onMenu = async (choice: Choice) => {
    // The report form is the community board's own dialog, shown on the overlay host.
    if (choice.value === CHOICE_REPORT)
      OverlayUtils.open('view', {
        // The form's code is fetched when the overlay calls this, so a row whose report entry is
        // never used doesn't load it.
        load: () => import('./ReportPost'),
        args: { post: post ?? {}, postKind: DataCenter.postTypePost },
      });
    else if (choice.value === CHOICE_BLOCK) await blockAuthor(post, index, addBlacklist);
    else if (choice.value === CHOICE_DELETE) {
      trace('delete post');
      // Awaited so that the redraw comes after the server's answer and any callback to the owner.
      await deletePost(post, index, addBlacklist);
      redraw((n) => n + 1);
    }
  };

  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <button
        type="button"
        onClick={() => void routes.push('ProfileOther', { uid })}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          background: 'transparent',
          border: 'none',
          padding: 0,
          textAlign: 'left',
        }}
      >
        <PortraitFrame isVendor={isVendor}>
          <CacheImage url={image} />
        </PortraitFrame>
        <PortraitNames name={name} undername={undername} />
      </button>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>{floor} 楼</span>
        <div style={{ width: 10 }} />
        <span style={{ color: '#616161' }}>{like}</span>
        <AppbarMenu choices={menu.choices} onTap={(c) => void onMenu(c)} showIcon={false} />
      </div>
    </div>
  );
}
