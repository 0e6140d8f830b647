/*
 * Draws the course review card and turns its gestures into calls on a ReviewCourseState. The card
 * keeps no copy of the form: ratings, text and counter are read from the state at each render, and
 * edits go back through setRating and setDescription. Nothing here subscribes to the state, so the
 * owner has to render the card again after a change. The star row is controlled in the same way
 * and holds just two refs, one to measure its box and one to tell a drag from a tap.
 */
import { IonIcon } from '@ionic/react';
import { checkbox, star, starHalf, starOutline } from 'ionicons/icons';
import { useRef, type PointerEvent } from 'react';
import { ReviewCourseState } from './ReviewCourseState';
import { TextField } from '../../../screen/TextField';

/**
 * Used both as the icon's font size and as the divisor that turns pixels into stars, so the two
 * stay in step.
 */
const STAR = 25;

/** Five stars with half stars: a tap on the n-th reports n, a drag the position in star widths. */
export function StarRating({
  value,
  label,
  onChange,
}: {
  /**
   * May be -1 for an unrated row: no star then reaches its half mark, and the slider reports 0
   * instead of a number below its minimum.
   */
  value: number;
  label: string;
  onChange: (v: number) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // A ref and not state, because the click handler must see the latest value at once and nothing
  // drawn depends on it.
  const dragging = useRef(false);
  const at = (e: PointerEvent) => {
    const left = box.current?.getBoundingClientRect().left ?? 0;
    // Held to 0 through 5 even when the pointer leaves the row. At 60 px the result is 2.4, drawn
    // as two full stars; at 62.5 px it is 2.5, which adds a half star.
    return Math.min(5, Math.max(0, (e.clientX - left) / STAR));
  };
  return (
    <div
      ref={box}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value < 0 ? 0 : value}
      style={{ display: 'inline-flex', touchAction: 'none' }}
      onPointerDown={() => (dragging.current = false)}
      onPointerMove={(e) => {
        // Moving with no button pressed is hovering and must leave the rating alone.
        if (e.buttons === 0) return;
        dragging.current = true;
        onChange(at(e));
      }}
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <IonIcon
          key={n}
          data-star={n}
          icon={value >= n ? star : value >= n - 0.5 ? starHalf : starOutline}
          style={{ fontSize: STAR, color: '#FFC107' }}
          onClick={() => {
            // A drag that starts and ends on the same star also ends in a click; without this
            // check a dragged 2.4 would jump to 3.
            if (!dragging.current) onChange(n);
          }}
        />
      ))}
    </div>
  );
}

/**
 * The position in this list is the index into state.ratings and the one given to setRating, so
 * reordering the labels would file scores under the wrong rating.
 */
const LABELS = ['课程评分: ', '课程难度: ', '导师评分: '] as const;
const HINT =
  '平台坚持下架差评老师差评机构，同时我们也鼓励优秀老师优质课程，客观评价，我们一起为海外优质在线教育舞台做贡献！';

/** The review card: ratings, text with its counter, the terms row and the three actions. */
export function ReviewCourse({ state }: { state: ReviewCourseState }) {
  return (
    <div
      className="review-course"
      data-testid="review-course"
      style={{
        width: '80vw',
        height: '70vh',
        background: '#ffffff',
        borderRadius: 20,
        padding: 16,
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {LABELS.map((label, i) => (
        <div key={label} style={{ display: 'flex', alignItems: 'center', margin: '4px 0' }}>
          <span style={{ fontSize: 18 }}>{label}</span>
          <StarRating
            label={label.replace(': ', '')}
            value={state.ratings[i]!}
            onChange={(v) => state.setRating(i as 0 | 1 | 2, v)}
          />
        </div>
      ))}
      <div style={{ background: '#EEEEEE', borderRadius: 8, marginTop: 8 }}>
        <TextField
          multiline
          aria-label="评论内容"
          rows={8}
          value={state.description}
          placeholder={HINT}
          onText={(text) => state.setDescription(text)}
          style={{
            width: '100%',
            border: 'none',
            background: 'transparent',
            resize: 'none',
            padding: 8,
            boxSizing: 'border-box',
            overflowY: 'scroll',
          }}
        />
      </div>
      <div style={{ textAlign: 'right', fontSize: 12, color: '#888888' }}>{state.counter}</div>
      <div
        role="button"
        style={{ display: 'flex', alignItems: 'center', fontSize: 12, margin: '8px 0' }}
        onClick={() => state.openTerms()}
      >
        <IonIcon icon={checkbox} style={{ color: '#59D0E4', marginRight: 4 }} />
        <span>我已同意并遵守《岚朵zuAPP用户使用条例及服务条款》用户评论规范守则。</span>
      </div>
      <div style={{ marginTop: 'auto', textAlign: 'center' }}>
        <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
          <button type="button" onClick={() => state.close()}>
            返回
          </button>
          <button
            type="button"
            style={{ background: '#59D0E4', color: '#ffffff' }}
            onClick={() => void state.postReview()}
          >
            提交评论
          </button>
        </div>
        <button
          type="button"
          style={{ textDecoration: 'underline', background: 'none', border: 'none', marginTop: 8 }}
          onClick={() => state.skipFromNowOn()}
        >
          不再提示
        </button>
      </div>
    </div>
  );
}
