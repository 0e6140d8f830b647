/*
 * Renders the profile pages and a course card, and checks how text that is too wide is fitted and
 * what the page shows for different outcomes of the course lookup. Layout sizes are faked on the
 * HTMLElement prototype and the course lookup is replaced by a spy, so no real layout or server
 * reply is needed. The profile pages show a loading view until their effect has finished, so the
 * tests await rendered content before they assert.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EduProductController } from '../../controllers/EduProductController';
import { EduProduct } from '../../models/EduProduct';
import { User } from '../../models/User';
import { CoachVideoCard } from '../o2oService/new/O2OCoachSection/CoachVideoCourse';
import { GeneralDetail, TeacherDetail } from './GeneralDetail';

// The size getters are patched on a shared prototype, so without this restore later tests would
// still measure 300 against 100.
afterEach(() => vi.restoreAllMocks());

/** Every box 100 wide, every content 300: each text that may shrink must. */
function tooWide() {
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
}

/**
 * It has no vendorId, so the page makes no course request and needs no spy on the controller.
 */
const vendor = new User({ uid: '20001', nickName: '王老师王老师王老师王老师' });

describe('texts that shrink to fit', () => {
  it('a teacher’s name line shrinks to 12 of 18 before it is cut; the general one is only cut', async () => {
    tooWide();
    const teacher = render(<TeacherDetail vendor={vendor} vendorProductList={[]} />);
    const line = await screen.findByTestId('name-line');
    const inner = line.parentElement!;
    // The widths ask for 100 / 300, about 0.33, but the floor of 12 / 18, about 0.67, wins; what
    // is still too wide is left to the ellipsis.
    expect(Number(/scale\(([\d.]+)\)/.exec(inner.style.transform)?.[1])).toBeCloseTo(12 / 18, 5);
    expect(inner.style.textOverflow).toBe('ellipsis');
    // Both pages use the same test id, and findByTestId fails on two matches, so the first page
    // has to go.
    teacher.unmount();

    render(<GeneralDetail vendor={vendor} vendorProductList={[]} />);
    const general = await screen.findByTestId('name-line');
    expect(general.className).toBe('o2o-name-line');
    expect(general.style.transform).toBe('');
  });

  it('a lecture’s title over the built-in picture shrinks to fit it, on one line', () => {
    tooWide();
    render(
      <CoachVideoCard
        course={
          new EduProduct({
            pmId: 'PMID_1',
            subject: '免费讲座：正确热身与拉伸的十个动作',
            imgUrl: 'https://files.example/picture/FID_zmw23h8RhvnpqAD.png',
          })
        }
      />,
    );
    const title = document.querySelector('.coach-video-picture-title')!;
    const inner = title.querySelector<HTMLElement>('.coach-video-picture-fit > div')!;
    expect(inner.textContent).toBe('免费讲座：正确热身与拉伸的十个动作');
    expect(inner.style.whiteSpace).toBe('nowrap');
    // No floor holds this one back: 100 / 300 is applied in full.
    expect(inner.style.transform).toBe('scale(0.3333333333333333)');
  });
});

describe('the provider’s courses', () => {
  const provider = new User({ uid: '20001', vendorId: 'V1', nickName: '王老师' });
  it.each([
    {
      what: 'cannot be read: said so in their place',
      reply: { ok: false, msg: '', unreadable: true },
      shown: true,
    },
    { what: 'are refused: none shown', reply: { ok: false, msg: 'busy' }, shown: false },
  ] as const)('that $what', async ({ reply, shown }) => {
    const list = vi.spyOn(EduProductController, 'getEduProductsList').mockResolvedValue(reply);
    render(<GeneralDetail vendor={provider} vendorProductList={[]} />);
    await screen.findByTestId('name-line');
    // The match is on the whole query, so a paragraph key, which only the teacher page sends,
    // would fail here.
    expect(list).toHaveBeenCalledWith({ vendorId: 'V1' });
    // Both replies have ok false; only the unreadable one turns the list into null, which draws
    // the title and the message.
    expect(screen.queryByText('数据读取失败！') !== null).toBe(shown);
    expect(screen.queryByText('关联课程') !== null).toBe(shown);
  });

  it('that can be read show under their title', async () => {
    const course = new EduProduct({ pmId: 'PMID_1', subject: '钢琴入门' });
    vi.spyOn(EduProductController, 'getEduProductsList').mockResolvedValue({ ok: true, value: [course] });
    render(<GeneralDetail vendor={provider} vendorProductList={[]} />);
    expect(await screen.findByText('关联课程')).toBeTruthy();
    expect(screen.queryByText('数据读取失败！')).toBeNull();
  });
});
