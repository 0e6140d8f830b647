/*
 * Tests the agreement screen at two levels. The first group renders the page and follows tick,
 * sign and close through to the requests the test server received. The second drives
 * AgreementPageState directly with a fake PDF loader, which gives control over failures and over a
 * document that arrives after closing. The rules under test are one signature at most, a cancel
 * only when leaving unsigned, and one destroy for each loaded document.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Agreement } from '../../../models/Agreement';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { AgreementUtils } from '../../../utils/AgreementUtils';
import { AgreementPage } from './AgreementPage';
import { AgreementPageState, fileKind } from './AgreementPageState';
import type { PdfDocument } from '../../common/pdfDocument';
import { fakeEffects } from '../../../testing/fakeEffects';
import { renderScreen } from '../../../testing/renderScreen';

const server = serviceTestServer();
afterEach(() => vi.restoreAllMocks());

/** The unsigned homework-help agreement of account 10002, as the check answers it. */
async function unsignedTxtAgreement(): Promise<Agreement> {
  server.signIn('10002');
  const check = await AgreementUtils.agreementActionO2O({ action: 'check', agreementType: 'o2oAgreement_4' });
  // Checks the starting point: if the agreement already counted as signed, the signing tests below
  // would prove nothing.
  expect(check.status).toBe(false);
  return Agreement.fromJson(check.value);
}

/**
 * Keeps only the 'sign' actions, so a 'check' sent to the same route does not disturb the counts.
 */
const signRequests = async () =>
  ((await server.bodies('/agreement/user/action')) as Array<{ action: string }>).filter(
    (b) => b.action === 'sign',
  );

describe('AgreementPage', () => {
  it('shows an unsigned text agreement, stays grey until the box is ticked, then signs once and closes', async () => {
    const agreement = await unsignedTxtAgreement();
    const onSignComplete = vi.fn();
    const onCancel = vi.fn();
    const { effects, ...view } = renderScreen(
      <AgreementPage agreement={agreement} onSignComplete={onSignComplete} onCancel={onCancel} />,
    );
    expect(
      await screen.findByText(/作业帮助服务协议/, { selector: '[data-testid="agreement-text"]' }),
    ).toBeTruthy();
    expect(screen.getByTestId('agreement-text').textContent).toContain('服务费用经平台结算');

    const sign = screen.getByTestId('agreement-sign');
    expect(sign.textContent).toBe('同      意');
    expect(sign.style.background).toBe('rgb(189, 189, 189)');
    // The grey button is only aria-disabled, so this click does reach signAgreement, which returns
    // because `agreed` is still false. The empty request list below proves that guard.
    await userEvent.click(sign);
    expect(await signRequests()).toEqual([]);

    await userEvent.click(screen.getByRole('checkbox'));
    expect(sign.style.background).toBe('rgb(102, 187, 106)');
    // Two quick taps: one signature.
    await act(async () => {
      // Both clicks happen in one synchronous run, before the first reply can arrive, so the
      // second meets `signing` already true. Awaiting between them could let the page close first
      // and would test something else.
      sign.click();
      sign.click();
    });
    await waitFor(() => expect(onSignComplete).toHaveBeenCalledTimes(1));
    expect(effects.closes).toHaveLength(1);
    // A single entry shows that the second tap sent nothing, which the callback count alone would
    // not prove.
    expect(await signRequests()).toEqual([{ type: 'o2oAgreement_4', _id: null, action: 'sign' }]);
    view.unmount();
    // The page's state goes once the unmount's run has ended.
    await Promise.resolve();
    // Disposal runs `onCancel` unless `signed` is set. Checking before the awaited microtask would
    // pass even if the cancel were about to run.
    expect(onCancel).not.toHaveBeenCalled();
    const again = await AgreementUtils.agreementActionO2O({
      action: 'check',
      agreementType: 'o2oAgreement_4',
    });
    expect(again.status).toBe(true);
  });

  it('runs onCancel when it goes away unsigned, and keeps the box ticked after a refused signature', async () => {
    const agreement = await unsignedTxtAgreement();
    // A reply with status false takes signAgreement past its success branch, and its non-empty
    // `msgCHN` is preferred to the general error toast. `signed` stays false, so the later unmount
    // counts as a cancel.
    await server.script({
      server: 'realtime',
      route: '/agreement/user/action',
      body: { status: false, code: '30409', msg: 'sign refused', msgCHN: '签署失败' },
      times: 1,
    });
    const onCancel = vi.fn();
    const { effects, ...view } = renderScreen(<AgreementPage agreement={agreement} onCancel={onCancel} />);
    await screen.findByText(/作业帮助服务协议/, { selector: '[data-testid="agreement-text"]' });
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByTestId('agreement-sign'));
    await waitFor(() => expect(effects.toasts).toEqual(['签署失败']));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    view.unmount();
    await Promise.resolve();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('AgreementPageState', () => {
  it.each([
    ['https://h/a.pdf', 'pdf'],
    ['https://h/a.PDF', 'pdf'],
    ['https://h/a.TxT', 'txt'],
    ['https://h/a.pdf?v=2', 'pdf?v=2'],
    ['https://h.ca/agreement', 'ca/agreement'],
    ['noextension', ''],
  ])('the kind of %s is %j', (url, kind) => {
    expect(fileKind(url)).toBe(kind);
  });

  it.each([
    ['a PDF that cannot load', 'https://h/a.pdf'],
    ['an address with a query after the extension', 'https://h/a.txt?x=1'],
    ['no file, only a body', undefined],
  ])('shows the empty panel for %s', async (_n, fileUrl) => {
    const loadPdf = vi.fn().mockRejectedValue(new Error('bad pdf'));
    const s = new AgreementPageState(
      fakeEffects(),
      new Agreement({ title: 'T', body: '正文', fileUrl, type: 'o2oAgreement_4' }),
      { loadPdf },
    );
    await s.initData();
    expect([s.isLoading, s.pdf, s.text, s.title]).toEqual([false, null, '', 'T']);
    // The three cases end in the same empty panel by different ways: only the first calls the
    // loader and has its rejection turned into null, while the others stop before any load.
    expect(loadPdf).toHaveBeenCalledTimes(fileUrl === 'https://h/a.pdf' ? 1 : 0);
  });

  it.each([
    ['when the page closes', false],
    ['at once when it arrives after the page has closed', true],
  ])('ends the PDF document %s', async (_n, closedFirst) => {
    const doc: PdfDocument = {
      numPages: 1,
      pageSizes: vi.fn(),
      renderPage: vi.fn(),
      releasePage: vi.fn(),
      destroy: vi.fn(() => Promise.resolve()),
    };
    let arrive = (_d: PdfDocument) => {};
    // Keeps the promise's resolve function in `arrive`, so the test decides when the document
    // lands. initField calls the loader before its first await, so `arrive` is already replaced
    // when it is used below.
    const loadPdf = vi.fn(() => new Promise<PdfDocument>((r) => (arrive = r)));
    const s = new AgreementPageState(
      fakeEffects(),
      new Agreement({ title: 'T', fileUrl: 'https://h/a.pdf', type: 'o2oAgreement_4' }),
      { loadPdf },
    );
    const loading = s.initField();
    // Closing now finds `pdf` still null, so there is nothing to destroy yet; initField has to
    // notice the disposal itself once the document arrives.
    if (closedFirst) s.dispose();
    arrive(doc);
    await loading;
    expect(doc.destroy).toHaveBeenCalledTimes(closedFirst ? 1 : 0);
    // In the open case this disposal does the one destroy. In the closed case it is a second
    // disposal and must leave the count at 1.
    s.dispose();
    expect(doc.destroy).toHaveBeenCalledTimes(1);
    expect(s.pdf).toBe(closedFirst ? null : doc);
  });

  it('shows "操作出错，请稍后再试！" for an agreement without a type, sending nothing', async () => {
    const effects = fakeEffects();
    const s = new AgreementPageState(effects, new Agreement({ title: 'T' }), { loadPdf: vi.fn() });
    await s.initData();
    // Without the tick, signAgreement would return silently and no toast would appear. With it,
    // the empty `type` reaches the service, which answers with a failure and sends no request.
    s.setAgreed(true);
    await s.signAgreement();
    expect(effects.toasts).toEqual(['操作出错，请稍后再试！']);
    expect(await server.requests('/agreement/user/action')).toEqual([]);
  });
});
