/*
 * Pins the router of QR texts as a table from input text to route. Routing only returns a
 * description of where to go, so the rows need no screen, camera or server. The rows run from
 * empty input through JSON and slash texts to web links, and the last test covers the domain that
 * links are compared with.
 */
import { describe, expect, it } from 'vitest';
import { QRUtils, siteDomain } from './QRUtils';

/**
 * Passed to the router explicitly, so the rows do not depend on the configured server address.
 */
const SITE = 'https://www.marlix.test';

describe('QR code and link router', () => {
  it.each<[string | null, unknown]>([
    [null, { kind: 'none' }],
    ['', { kind: 'none' }],
    [
      '{"type":"o2oCompleted","id":"E1","uid":"U9"}',
      { kind: 'confirmO2o', customerUid: 'U9', eventId: 'E1' },
    ],
    ['/o2oCompleted/E1/U9', { kind: 'confirmO2o', customerUid: 'U9', eventId: 'E1' }],
    ['/o2oCompleted/E1', { kind: 'none' }],
    ['{"type":"videoCourseJoin"}', { kind: 'log', line: '加入课程!' }],
    ['{"type":"other"}', { kind: 'none' }],
    ['{not json', { kind: 'none' }],
    [
      '/joinchatgroup/R5',
      { kind: 'push', screen: 'ChatGroupInfo', args: { roomId: 'R5', onAction: null, fromLink: true } },
    ],
    ['/joinchatgroup/', { kind: 'none' }],
    ['/abc/def', { kind: 'none' }],
    ['abc', { kind: 'toast', text: '无效链接！' }],
    ['HTTP://X', { kind: 'toast', text: '无效链接！' }],
    ['The user did not grant the camera permission!', { kind: 'toast', text: '无效链接！' }],
    [
      'https://other.test/app/course/PMID_1',
      { kind: 'browser', url: 'https://other.test/app/course/PMID_1' },
    ],
    ['https://other.test/?r=marlix.test', { kind: 'browser', url: 'https://other.test/?r=marlix.test' }],
    [
      'https://marlix.test.evil.test/app/school/S1',
      { kind: 'browser', url: 'https://marlix.test.evil.test/app/school/S1' },
    ],
    ['https://www.marlix.test', { kind: 'browser', url: 'https://www.marlix.test' }],
    // Only web addresses leave the app, and the site is the parsed host, not a text prefix.
    ['httpx://www.marlix.test/app/school/S1', { kind: 'toast', text: '无效链接！' }],
    ['http:nothing', { kind: 'browser', url: 'http:nothing' }],
    [
      'http://evil.test\\.www.marlix.test/app/school/3',
      { kind: 'browser', url: 'http://evil.test\\.www.marlix.test/app/school/3' },
    ],
    [
      'https://www.marlix.test@evil.test/app/school/3',
      { kind: 'browser', url: 'https://www.marlix.test@evil.test/app/school/3' },
    ],
    ['https://www.marlix.test/', { kind: 'browser', url: 'https://www.marlix.test/' }],
    [
      'https://www.marlix.test/app/course/PMID_123',
      { kind: 'push', screen: 'EduSingleCourseByPmId', args: { pmId: 'PMID_123', pid: '', tabIndex: 0 } },
    ],
    [
      'https://m.marlix.test/app/course/123',
      { kind: 'push', screen: 'EduSingleCourseByPmId', args: { pmId: '', pid: '123', tabIndex: 0 } },
    ],
    [
      'https://marlix.test/course/product/PMID_9?from=poster',
      { kind: 'push', screen: 'EduSingleCourseByPmId', args: { pmId: 'PMID_9', pid: '', tabIndex: 0 } },
    ],
    [
      'https://www.marlix.test/app/coursepmid/PMID_4',
      { kind: 'push', screen: 'EduSingleCourseByPmId', args: { pmId: 'PMID_4', pid: '', tabIndex: 0 } },
    ],
    [
      'https://www.marlix.test/app/o2o/coach/V7',
      { kind: 'push', screen: 'O2ODetailByType', args: { vendorId: 'V7', productType: 202 } },
    ],
    [
      'https://www.marlix.test/app/o2o/teacher/V7',
      { kind: 'push', screen: 'O2ODetailByType', args: { vendorId: 'V7', productType: 203 } },
    ],
    ['https://www.marlix.test/app/o2o/3/V7', { kind: 'o2oByUserType', userType: 3, vendorId: 'V7' }],
    ['https://www.marlix.test/app/o2o/3', { kind: 'none' }],
    ['https://www.marlix.test/app/o2o/3/V7/x', { kind: 'none' }],
    ['https://www.marlix.test/app/school/S1', { kind: 'push', screen: 'OoDetail', args: { schoolId: 'S1' } }],
    [
      'https://www.marlix.test/user/qrCode/login.php?key=k',
      { kind: 'webLogin', link: 'https://www.marlix.test/user/qrCode/login.php?key=k' },
    ],
    ['https://www.marlix.test/joinchatgroup/R5', { kind: 'payload', payload: 'joinchatgroup/R5' }],
    [
      'https://www.marlix.test/a/videoproduct/purchase/pmId?pmId=1',
      { kind: 'payload', payload: 'a/videoproduct/purchase/pmId?pmId=1' },
    ],
    ['https://www.marlix.test/about', { kind: 'browser', url: 'https://www.marlix.test/about' }],
  ])('%j', (text, route) => {
    // Deep equality also covers the arguments, so a course route must carry both pmId and pid,
    // with the unused one as an empty string.
    expect(QRUtils.routeOfQr(text, SITE)).toEqual(route);
  });

  it('takes the site domain from the site address without its www label', () => {
    expect(siteDomain('https://www.marlix.test')).toBe('marlix.test');
    // The port stays part of the domain. The router compares it with the host of the parsed link,
    // which carries a non-default port as well, so a local site address still matches its own
    // links.
    expect(siteDomain('http://127.0.0.1:8806')).toBe('127.0.0.1:8806');
  });
});
