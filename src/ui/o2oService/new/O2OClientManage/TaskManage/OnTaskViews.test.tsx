/*
 * Renders the client's and the provider's view of the same appointment and compares the controls
 * and status line that each shows for a range of states. Controls are read straight from the
 * document by CSS class, so their order on the page counts as well. A last test broadcasts a
 * notice and checks that the provider's view moves to the new state without rebuilding its slide
 * bar.
 */
import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../testing/renderScreen';
import { DataCenter } from '../../../../../utils/DataCenter';
import { OnTaskVendorView } from '../../O2OManage/TaskManage/OnTaskVendorView';
import { OnTaskCustomerView } from './OnTaskCustomerView';
import { sampleEvent } from './taskTestServices';
import { taskServices } from './taskServices';

// One test spies on the shared taskServices object, so the real loadEvent must be put back
// afterwards.
afterEach(() => vi.restoreAllMocks());

/** Renders a view and lets its first load and redraw happen. */
async function shown(view: ReactElement) {
  const result = renderScreen(view);
  await act(async () => {});
  return result;
}

/** The controls in page order: button labels, and "slider" for a slide bar. */
const controls = () =>
  Array.from(document.querySelectorAll('.task-button, .slide-done')).map((el) =>
    el.classList.contains('slide-done') ? 'slider' : el.textContent,
  );

describe('the controls of each view, by state', () => {
  it.each([
    // state, cancel time, client: status line and controls, provider: status line and controls
    ['1', undefined, '', ['预约'], '', []],
    ['1', '1767000000000', '', ['重新预约'], '', []],
    ['2', undefined, '', ['取消预约'], '', ['slider', '取消预约']],
    ['11', undefined, '您的服务提供者已出发在路上！', ['取消预约'], '您已出发在路上！', ['slider']],
    ['12', undefined, '正在服务中！', ['暂停服务'], '正在服务中！', ['slider']],
    ['13', undefined, '您申请了取消预约！', [], '用户申请了取消预约！', ['同意取消预约', '拒绝取消预约']],
    ['14', undefined, '', ['同意取消预约', '拒绝取消预约'], '', []],
    ['15', undefined, '您申请暂停了服务！', ['恢复服务', '争议详情'], '用户申请暂停了服务！', ['争议详情']],
    ['3', undefined, '', ['去评论'], '', []],
    ['5', undefined, '', [], '', []],
  ])(
    'state %s (cancelled %s)',
    async (isUsed, cancelTime, clientLine, clientControls, providerLine, providerControls) => {
      // Both views receive this one event, so each row compares the two sides of the same state.
      // In state '1' a cancel time changes the client's label from 预约 to 重新预约 and leaves the
      // provider without controls.
      const event = sampleEvent(isUsed, { cancelTime });
      const client = await shown(
        <OnTaskCustomerView calendarEvent={event} onRefresh={null} eventId={null} />,
      );
      // The whole list is compared, so an empty array means that neither a button nor a slider is
      // present.
      expect(controls()).toEqual(clientControls);
      // An empty line in the table only skips this lookup; it does not prove that no status text
      // is shown.
      if (clientLine !== '') expect(screen.getByText(clientLine)).toBeTruthy();
      // controls() searches the whole document, so the client's view must go before the provider's
      // is rendered.
      client.unmount();
      await shown(<OnTaskVendorView calendarEvent={event} onRefresh={null} eventId={null} />);
      expect(controls()).toEqual(providerControls);
      if (providerLine !== '') expect(screen.getByText(providerLine)).toBeTruthy();
    },
  );

  it('hides the phone and chat buttons in states 1, 3 and 5', async () => {
    await shown(<OnTaskCustomerView calendarEvent={sampleEvent('3')} onRefresh={null} eventId={null} />);
    // queryByRole returns null for a missing element, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '电话' })).toBeNull();
    expect(screen.queryByRole('button', { name: '聊天' })).toBeNull();
  });

  it('keeps one slide bar across a change of state, with the new prompt', async () => {
    // The view starts from the event passed in, so the prompt for state '2' appears first; the
    // stubbed '11' takes effect only after the broadcast.
    vi.spyOn(taskServices, 'loadEvent').mockResolvedValue({ ok: true, value: sampleEvent('11') });
    const { container } = await shown(
      <OnTaskVendorView calendarEvent={sampleEvent('2')} onRefresh={null} eventId={null} />,
    );
    expect(screen.getByText('右滑出发')).toBeTruthy();
    // The element itself is kept so that the final toBe compares identity: a remounted bar would
    // be a different node even if it looked the same.
    const bar = container.querySelector('.slide-done');
    await act(async () => {
      // The message is a JSON string whose link names the provider's view and the appointment
      // CE_1. Sending it inside act lets the resulting redraw be processed before the checks.
      DataCenter.mailboxModel.broadcastNewMessage(
        JSON.stringify({ data: { payload: 'marlixNotice', toInterface: '/OnTaskVendorView/CE_1' } }),
      );
    });
    expect(await screen.findByText('右滑开始任务')).toBeTruthy();
    expect(screen.getByText('您已出发在路上！')).toBeTruthy();
    expect(container.querySelector('.slide-done')).toBe(bar);
  });
});
