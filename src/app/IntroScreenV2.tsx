/*
 * Draws one full-screen slide at a time, chosen by the index held in an IntroScreenV2State, and
 * turns button taps and sideways drags into moves of that index. Both kinds of input go through
 * the state's go, which holds the target within the slides and signals a change only when the
 * index really moves. The last slide's button calls done instead, which puts the city picker in
 * this page's place. The component itself keeps just the x position where a press began.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useScreenState } from '../ui/screen/useScreenState';
import { IntroScreenV2State } from './IntroScreenV2State';

interface Slide {
  colour: string;
  title: string;
  body: string;
  picture: string;
  /**
   * Drawn only inside the enlarged dot of the current slide; the other dots stay empty.
   */
  bubble: string;
}

/**
 * The array order is the order of showing, and its length sets the state's upper bound. Titles
 * must differ from each other, because they are also the React keys of the dots.
 */
const SLIDES: Slide[] = [
  {
    colour: '#03A9F4',
    title: '线上zu',
    body: '上门一对一课业辅导，健身私教疑点难点现场答',
    picture: '/assets/temp/airplane.png',
    bubble: '/assets/temp/air-hostess.png',
  },
  {
    colour: '#8BC34A',
    title: '在线答疑',
    body: '一问一答导师在线解答疑问多方讨论，共同进步',
    picture: '/assets/temp/hotel.png',
    bubble: '/assets/temp/waiter.png',
  },
  {
    colour: '#607D8B',
    title: '坐标群聊',
    body: '坐标式社群聊天参与讨论轻松了解周边热门主题',
    picture: '/assets/temp/taxi.png',
    bubble: '/assets/temp/taxi-driver.png',
  },
];

const text = { color: '#FFFFFF', fontFamily: 'Shouxie, sans-serif' };
const pageButton = { color: '#FFFFFF', fontSize: 18, background: 'transparent', border: 'none', padding: 12 };

/** The three-slide intro; "DONE" goes on to the city picker. */
export function IntroScreenV2() {
  const state = useScreenState((effects) => new IntroScreenV2State(effects, SLIDES.length));
  const index = state.index;
  // A ref rather than state, since noting where a press began needs no new render. Null means that
  // no press is under way.
  const startX = useRef<number | null>(null);
  const last = SLIDES.length - 1;
  const go = (i: number) => state.go(i);
  const slide = SLIDES[index];
  return (
    <IonPage id="intro-screen-v2">
      <IonContent fullscreen scrollY={false}>
        <div
          className="intro-slide"
          data-slide={index + 1}
          style={{
            background: slide.colour,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'background 300ms',
          }}
          onPointerDown={(e) => (startX.current = e.clientX)}
          onPointerUp={(e) => {
            // A release whose press did not begin on the slide has no start to measure from.
            if (startX.current === null) return;
            const dx = e.clientX - startX.current;
            startX.current = null;
            // A drag to the left goes forward: pressed at 300 and released at 220, dx is -80.
            // Moves of up to 50 pixels either way change nothing, so a plain tap does not turn the
            // slide. No bounds check is needed here: on the first slide a drag to the right asks
            // for -1, which go holds at 0.
            if (dx < -50) go(index + 1);
            else if (dx > 50) go(index - 1);
          }}
        >
          <h1 style={text}>{slide.title}</h1>
          <img src={slide.picture} alt="" style={{ width: 285, height: 285, objectFit: 'contain' }} />
          <p style={{ ...text, padding: '0 24px', textAlign: 'center' }}>{slide.body}</p>
          <div style={{ display: 'flex', gap: 8 }}>
            {SLIDES.map((s, i) => (
              <span
                key={s.title}
                style={{
                  width: i === index ? 36 : 24,
                  height: i === index ? 36 : 24,
                  borderRadius: '50%',
                  background: 'rgba(255, 255, 255, 0.533)',
                  display: 'inline-flex',
                  overflow: 'hidden',
                }}
              >
                {i === index ? <img src={s.bubble} alt="" style={{ width: '100%' }} /> : null}
              </span>
            ))}
          </div>
          <div
            style={{
              position: 'absolute',
              bottom: 16,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'space-between',
            }}
          >
            {index === 0 ? (
              <button type="button" style={pageButton} onClick={() => go(last)}>
                SKIP
              </button>
            ) : (
              <button type="button" style={pageButton} onClick={() => go(index - 1)}>
                BACK
              </button>
            )}
            {index < last ? (
              <button type="button" style={pageButton} onClick={() => go(index + 1)}>
                NEXT
              </button>
            ) : (
              <button type="button" style={pageButton} onClick={() => state.done()}>
                DONE
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
