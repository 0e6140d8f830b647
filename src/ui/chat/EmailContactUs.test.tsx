/*
 * Tests the mail links and the contact page built on them. The mail rows are followed through to a
 * fake launcher that records the links, and the customer-service row through to the recorded
 * effects: a toast for no account, a pushed chat for one, a chooser sheet for several. The account
 * lookup is mocked in each test that taps that row, so the number of entries it returns picks the
 * outcome.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/Platform';
import type { UrlLauncher } from '../../platform/UrlLauncher';
import { AppConfig } from '../../server/AppConfig';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import type { JsonObject } from '../../lib/JsonText';
import { EmailContactUs } from './EmailContactUs';
import { mailLink } from '../common/mailLink';
import { readTraces } from '../../testing/readTraces';
import { renderScreen } from '../../testing/renderScreen';
import { chatContactsSheet } from './chatContacts';

/**
 * Stands in for the device's launcher: links are recorded, not opened, and `can` set to false
 * plays a device without a mail app.
 */
class FakeLauncher implements UrlLauncher {
  launched: string[] = [];
  constructor(private readonly can: boolean) {}
  async canLaunch() {
    return this.can;
  }
  async launch(url: string) {
    this.launched.push(url);
    return true;
  }
}

describe('mailLink', () => {
  it('keeps the separators, letters and ASCII comma, and escapes blanks and Chinese', () => {
    // A blank must become %20, not the plus sign of form encoding, which a mail link would show as
    // a literal plus. The ASCII comma after the name stays as it is.
    expect(mailLink('a@b.ca', '岚朵zu商务合作', 'Hello 岚朵zu, 我想咨询商务合作')).toBe(
      'mailto:a@b.ca?subject=%E5%B2%9A%E6%9C%B5zu%E5%95%86%E5%8A%A1%E5%90%88%E4%BD%9C&body=Hello%20%E5%B2%9A%E6%9C%B5zu,%20%E6%88%91%E6%83%B3%E5%92%A8%E8%AF%A2%E5%95%86%E5%8A%A1%E5%90%88%E4%BD%9C',
    );
  });

  // The full-width comma is not ASCII, so it becomes its three UTF-8 bytes; the marks in the
  // second row must come out unchanged.
  it.each([
    ['the full-width comma', '，', '%EF%BC%8C'],
    ['the marks that stay', "!#$&'()*+,-./:;=?@_~", "!#$&'()*+,-./:;=?@_~"],
  ])('encodes %s', (_l, body, encoded) => {
    expect(mailLink('x@y.z', '', body)).toBe('mailto:x@y.z?subject=&body=' + encoded);
  });
});

describe('EmailContactUs', () => {
  let launcher: FakeLauncher;
  beforeEach(() => {
    launcher = new FakeLauncher(true);
    // Installed anew before each test, so the launcher that refuses in a later test does not carry
    // over to the next one.
    Platform.override({ urlLauncher: launcher });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the chat entry and the four mail topics, and loads nothing when it opens', () => {
    const lookup = vi.spyOn(CusServiceUtils, 'getDefaultCusServers');
    renderScreen(<EmailContactUs />);
    // A button without text is listed by its `aria-label`, and the order of the array is the order
    // on the page.
    expect(screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      '返回',
      '联系总客服',
      '咨询商务合作',
      '咨询老师招募',
      '咨询机构合作',
      '提供使用反馈',
    ]);
    expect(lookup).not.toHaveBeenCalled();
  });

  it('a mail row opens the mail link with its own subject and body', async () => {
    renderScreen(<EmailContactUs />);
    await userEvent.click(screen.getByRole('button', { name: '咨询老师招募' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    // Decoding makes the subject and body readable again. The comma in this body is the full-width
    // one, so it had been escaped in the link.
    expect(decodeURI(launcher.launched[0])).toBe(
      `mailto:${AppConfig.supportEmail}?subject=岚朵zu老师招募&body=Hello 岚朵zu，我想咨询老师招募`,
    );
  });

  it('without a mail app a tap changes nothing on screen; the failure goes to the traces', async () => {
    // This must come before the render and the tap, as it replaces the launcher set in
    // `beforeEach`.
    Platform.override({ urlLauncher: new FakeLauncher(false) });
    const errors = readTraces();
    const { effects } = renderScreen(<EmailContactUs />);
    const before = document.body.textContent;
    await userEvent.click(screen.getByRole('button', { name: '提供使用反馈' }));
    const failure = () =>
      errors.mock.calls.map((c) => String(c[0])).find((l) => l.includes('Could not launch'));
    // The failure is reported asynchronously. Waiting for the trace first gives the checks below
    // their meaning: the attempt has already failed when they find no toast, no dialog and the
    // same text.
    await waitFor(() => expect(failure()).toContain('Could not launch mailto:'));
    expect(effects.toasts).toEqual([]);
    expect(document.body.textContent).toBe(before);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // `outcome` selects the branch below; each branch also checks that the other effect did not
  // happen.
  it.each([
    ['no account', [], 'toast'],
    ['exactly one account', [{ uid: '90009', nickName: '小岚' }], 'chat'],
  ])('"联系总客服" with %s', async (_l, entries, outcome) => {
    vi.spyOn(CusServiceUtils, 'getDefaultCusServers').mockResolvedValue(entries);
    const { effects } = renderScreen(<EmailContactUs />);
    await userEvent.click(screen.getByRole('button', { name: '联系总客服' }));
    if (outcome === 'toast') {
      await waitFor(() => expect(effects.toasts).toEqual(['没有找到客服信息！']));
      expect(effects.pushes).toEqual([]);
    } else {
      await waitFor(() => expect(effects.pushes).toEqual([{ name: 'ChatV3', args: { uid: '90009' } }]));
      expect(effects.toasts).toEqual([]);
    }
  });

  it('several accounts open the chooser sheet with every entry, a nameless one included', async () => {
    // The second entry has no `nickName`; it must reach the sheet all the same, not be filtered
    // out.
    const entries: JsonObject[] = [{ uid: '90009', nickName: '小岚' }, { uid: '90010' }];
    vi.spyOn(CusServiceUtils, 'getDefaultCusServers').mockResolvedValue(entries);
    const { effects } = renderScreen(<EmailContactUs />);
    await userEvent.click(screen.getByRole('button', { name: '联系总客服' }));
    await waitFor(() => expect(effects.sheets).toHaveLength(1));
    // The sheet is recorded as its loader and arguments and is not drawn here, so this compares
    // the loader function itself and the full contact list.
    expect(effects.sheets[0]).toMatchObject({ load: chatContactsSheet, args: { contacts: entries } });
    expect(effects.pushes).toEqual([]);
  });
});
