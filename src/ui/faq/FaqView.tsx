import type { EduProduct } from '../../models/EduProduct';
import { useRef } from 'react';
import { useScrollEnd } from '../screen/useScrollEnd';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { FaqEach2 } from './FaqEach2';
import { FaqViewState } from './FaqViewState';
import './faq.css';

/**
 * The title "<course> 的问答" on one line: a long course name is cut with an ellipsis, and the
 * suffix always shows after it.
 */
function FaqViewTitle({ course, title }: { course: EduProduct | null; title: string }) {
  if (!course) return <>{title}</>;
  return (
    <span className="faq-view-title">
      <span className="faq-view-course">{course.subject ?? ''}</span>
      <span className="faq-view-suffix">{' 的问答'}</span>
    </span>
  );
}

/** A course's questions for its teacher, a page at a time. */
export function FaqView({ course, pid }: { course: EduProduct | null; pid: string }) {
  const state = useScreenState((effects) => new FaqViewState(effects, course, pid));
  const anchor = useRef<HTMLDivElement>(null);
  useScrollEnd(anchor, () => void state.nextPage());
  return (
    <ScreenFrame
      id="faq-view"
      name="FaqView"
      title={<FaqViewTitle course={course} title={state.title} />}
      state={state}
      barWhileLoading={false}
    >
      <div ref={anchor} />
      <WindowList
        className="faq-rows faq-view-rows"
        items={state.questions}
        itemKey={(p, i) => p.questionId ?? i}
        renderItem={(p, i) => <FaqEach2 post={p} onOpen={() => state.openPost(i)} />}
      />
    </ScreenFrame>
  );
}
