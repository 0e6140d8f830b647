import { IonIcon } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import type { Post } from '../../models/Post';

/** One question of a course's list: its title (two lines at most) and its reply count. */
export function FaqEach2({ post, onOpen }: { post: Post; onOpen: () => void }) {
  return (
    <button type="button" className="faq-row" onClick={onOpen}>
      <span className="faq-row-hash" aria-hidden="true">
        #
      </span>
      <span className="faq-row-topic">{post.topic}</span>
      <IonIcon aria-hidden="true" icon={chatbubbleOutline} className="faq-row-bubble" />
      <span className="faq-row-replies">{post.replies}</span>
    </button>
  );
}
