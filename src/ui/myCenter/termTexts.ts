/**
 * The terms of use of the app, in Chinese (plain text) and in English (an HTML document as the
 * word processor exported it). Both give the same 14 sections in the same order; they are
 * written once here, clause by clause, so that the two languages cannot drift apart.
 */

interface Item {
  /**
   * Goes into the plain text exactly as written, so any markup here would be shown to the reader
   * as characters.
   */
  zh: string;
  /**
   * Written as plain text too: `buildEn` escapes it, so `"User"` leaves as `&quot;User&quot;`. An
   * entity typed here would be escaped a second time.
   */
  en: string;
}

/**
 * A numbered paragraph. Its own text is printed first and its `items`, if any, follow as a
 * lettered list, which is why clauses such as 2.1 end in a colon.
 */
interface Clause extends Item {
  /**
   * The number as printed, typed by hand, whereas the section number is counted from the array
   * position. Moving or inserting a section therefore means retyping the numbers of the clauses in
   * it and in those after it. The count of dotted parts also picks the paragraph style in
   * `buildEn`.
   */
  n: string;
  /**
   * Letters are not stored: they follow from the position, so reordering items changes the letter
   * each one is cited by.
   */
  items?: Item[];
}

interface Section {
  zh: string;
  /**
   * Kept in title case here; `buildEn` turns it into capitals for all sections but the last.
   */
  en: string;
  /**
   * A flat list in printing order. 6.4.1 and 6.4.2 are entries beside 6.4, not children of it, and
   * must stay right behind it to read as its parts.
   */
  clauses: Clause[];
}

/**
 * Shared by both languages. The title, the line under the main heading and the footer of the
 * English page insert it unescaped, so it must hold no HTML special characters.
 */
const APP = '岚朵zu';
const COMPANY_ZH = '岚朵zu教育科技有限公司';
const COMPANY_EN = 'Landuozu Education Technology Inc.';

/**
 * The array order is the section order and gives the numbers 1 to 14 in both languages. The two
 * exported texts are built while the module loads, so this constant and `LETTERS` have to be
 * initialised above those exports; the names used in the templates must in turn stand above this
 * array.
 */
const SECTIONS: Section[] = [
  {
    zh: '使用条款',
    en: 'Terms of Use',
    clauses: [
      {
        n: '1.1',
        zh: `欢迎使用${APP}移动应用程序（以下简称"本应用"）。本应用由${COMPANY_ZH}（以下简称"本公司"或"我们"）运营。`,
        en: `Welcome to the ${APP} mobile application (the "Application"). The Application is operated by ${COMPANY_EN} ("the Company", "we" or "us").`,
      },
      {
        n: '1.2',
        zh: '您下载、安装、注册或使用本应用，即表示您已阅读、理解并同意受本条款约束。如您不同意本条款，请勿使用本应用。',
        en: 'By downloading, installing, registering with or using the Application you confirm that you have read, understood and agree to be bound by these Terms. If you do not agree, do not use the Application.',
      },
      {
        n: '1.3',
        zh: '未满十八周岁的用户应在父母或监护人的同意和指导下使用本应用。',
        en: 'Users under the age of eighteen may use the Application only with the consent and under the supervision of a parent or guardian.',
      },
    ],
  },
  {
    zh: '定义',
    en: 'Definitions',
    clauses: [
      {
        n: '2.1',
        zh: '在本条款中，除非上下文另有要求，下列用语具有以下含义：',
        en: 'In these Terms, unless the context requires otherwise:',
        items: [
          {
            zh: '"用户"指下载、注册或使用本应用的任何个人；',
            en: '"User" means any person who downloads, registers with or uses the Application;',
          },
          {
            zh: '"服务"指通过本应用提供的线上课程、电子书、问答社区、线下服务预约及相关功能；',
            en: '"Services" means the online courses, e-books, question and answer community, bookings of local services and related features offered through the Application;',
          },
          {
            zh: '"服务提供者"指经本公司审核、通过本应用向用户提供课程或线下服务的老师、教练或机构；',
            en: '"Provider" means a teacher, coach or institution approved by the Company that offers courses or local services to Users through the Application;',
          },
          {
            zh: '"云币"指本应用内用于购买服务的虚拟代币。',
            en: '"Coins" means the virtual tokens used within the Application to pay for Services.',
          },
        ],
      },
    ],
  },
  {
    zh: '关于本应用及服务的一般事项',
    en: 'General Issues about the Mobile Application and the Services',
    clauses: [
      {
        n: '3.1',
        zh: '本公司可随时增加、变更、暂停或终止本应用的任何部分或服务，而无须事先通知。',
        en: 'The Company may add, change, suspend or discontinue any part of the Application or the Services at any time without prior notice.',
      },
      {
        n: '3.2',
        zh: '服务提供者发布的课程及服务内容由服务提供者自行负责，本公司不保证其准确性或适用性。',
        en: 'Providers are solely responsible for the courses and services they publish; the Company does not warrant their accuracy or fitness for any purpose.',
      },
      {
        n: '3.3',
        zh: '使用本应用可能产生的网络流量费用由用户自行承担。',
        en: 'Any data charges incurred in using the Application are borne by the User.',
      },
    ],
  },
  {
    zh: '兑换',
    en: 'Redemptions',
    clauses: [
      {
        n: '4.1',
        zh: '优惠券及云币只能按本应用公布的规则兑换，不可兑换为现金，亦不可转让。',
        en: 'Coupons and Coins may only be redeemed under the rules published in the Application; they cannot be exchanged for cash or transferred.',
      },
      {
        n: '4.2',
        zh: '过期或已使用的优惠券不予补发。本公司有权撤销以不正当方式取得的优惠券或云币。',
        en: 'Expired or used coupons will not be reissued. The Company may cancel coupons or Coins obtained by improper means.',
      },
    ],
  },
  {
    zh: '位置提示及通知',
    en: 'Location Alerts and Notifications',
    clauses: [
      {
        n: '5.1',
        zh: '经您许可，本应用可读取您的位置，用于显示附近的服务提供者及所在城市的内容。',
        en: 'With your permission the Application may read your location to show nearby Providers and content for your city.',
      },
      {
        n: '5.2',
        zh: '本应用可能向您发送订单、预约、消息及活动通知。您可在设备设置中关闭通知。',
        en: 'The Application may send you notifications about orders, appointments, messages and promotions. You may turn notifications off in your device settings.',
      },
    ],
  },
  {
    zh: '用户的义务',
    en: "The User's Obligations",
    clauses: [
      {
        n: '6.1',
        zh: '用户应提供真实、准确、完整的注册资料，并及时更新。',
        en: 'Users shall provide true, accurate and complete registration information and keep it up to date.',
      },
      {
        n: '6.2',
        zh: '用户应妥善保管账户及登录凭证，并对账户下的一切活动负责。',
        en: 'Users shall keep their account and sign-in credentials safe and are responsible for all activity under their account.',
      },
      {
        n: '6.3',
        zh: '用户应遵守所在地的法律法规以及本应用公布的社区规则。',
        en: 'Users shall comply with the laws of their place of residence and with the community rules published in the Application.',
      },
      {
        n: '6.4',
        zh: '用户购买服务时：',
        en: 'When purchasing Services, Users:',
      },
      {
        n: '6.4.1',
        zh: '应在付款前核对服务内容、价格及时间；',
        en: 'shall check the content, price and time of the Service before paying;',
      },
      {
        n: '6.4.2',
        zh: '应按约定时间出席线下服务，如需取消，应按本应用规则提前取消。',
        en: 'shall attend local services at the agreed time and cancel in advance under the rules of the Application when they cannot attend.',
      },
    ],
  },
  {
    zh: '使用服务及本应用的规则',
    en: 'Rules about Use of the Service and the Mobile Application',
    clauses: [
      {
        n: '7.1',
        zh: '用户不得利用本应用从事下列行为：',
        en: 'Users shall not use the Application to:',
        items: [
          {
            zh: '发布违法、虚假、诽谤、淫秽或侵犯他人权利的内容；',
            en: 'publish unlawful, false, defamatory or obscene content, or content that infringes the rights of others;',
          },
          { zh: '骚扰、威胁或冒充他人；', en: 'harass, threaten or impersonate any person;' },
          {
            zh: '未经许可复制、传播或出售课程及电子书内容；',
            en: 'copy, distribute or sell course or e-book content without permission;',
          },
          {
            zh: '干扰或破坏本应用及其服务器的正常运行。',
            en: 'interfere with or disrupt the Application or its servers.',
          },
        ],
      },
      {
        n: '7.2',
        zh: '本公司有权删除违反本条款的内容，而无须事先通知。',
        en: 'The Company may remove content that breaches these Terms without prior notice.',
      },
    ],
  },
  {
    zh: '暂停及终止',
    en: 'Suspension and Termination',
    clauses: [
      {
        n: '8.1',
        zh: '如用户违反本条款，本公司可暂停或终止其账户。',
        en: 'The Company may suspend or terminate the account of a User who breaches these Terms.',
      },
      {
        n: '8.2',
        zh: '用户可随时通过本应用联系我们注销账户。账户注销后，未使用的云币及优惠券将一并失效。',
        en: 'Users may close their account at any time by contacting us through the Application. Unused Coins and coupons lapse when the account is closed.',
      },
    ],
  },
  {
    zh: '免责声明及责任限制',
    en: 'Disclaimer and Exclusion of Liability',
    clauses: [
      {
        n: '9.1',
        zh: '本应用及服务按"现状"提供。在法律允许的范围内，本公司不作任何明示或默示的保证。',
        en: 'The Application and the Services are provided "as is". To the extent permitted by law, the Company gives no warranty, express or implied.',
      },
      {
        n: '9.2',
        zh: '对于因服务提供者的行为、网络故障或不可抗力造成的损失，本公司不承担责任。',
        en: 'The Company is not liable for any loss caused by the conduct of Providers, network failures or events beyond its reasonable control.',
      },
    ],
  },
  {
    zh: '赔偿',
    en: 'Indemnity',
    clauses: [
      {
        n: '10.1',
        zh: '因用户违反本条款或侵犯第三方权利而引起的任何索赔、损失或费用，用户同意赔偿本公司并使其免受损害。',
        en: 'Users agree to indemnify and hold the Company harmless from any claim, loss or expense arising from their breach of these Terms or their infringement of the rights of a third party.',
      },
    ],
  },
  {
    zh: '知识产权',
    en: 'Intellectual Property Rights',
    clauses: [
      {
        n: '11.1',
        zh: '本应用的软件、商标、标识及页面设计的知识产权归本公司所有。',
        en: 'The intellectual property in the software, trade marks, logos and page designs of the Application belongs to the Company.',
      },
      {
        n: '11.2',
        zh: '课程、电子书及其他内容的知识产权归其权利人所有，用户仅获得个人学习用途的使用许可。',
        en: 'The intellectual property in courses, e-books and other content belongs to its owners; Users receive a licence for personal study only.',
      },
    ],
  },
  {
    zh: '修订',
    en: 'Amendments',
    clauses: [
      {
        n: '12.1',
        zh: '本公司可不时修订本条款，修订后的条款在本应用内公布后生效。用户在修订后继续使用本应用，即视为接受修订后的条款。',
        en: 'The Company may amend these Terms from time to time; the amended Terms take effect when published in the Application. Continued use of the Application after an amendment means acceptance of the amended Terms.',
      },
    ],
  },
  {
    zh: '适用法律及管辖',
    en: 'Applicable Law and Jurisdiction',
    clauses: [
      {
        n: '13.1',
        zh: '本条款受加拿大法律管辖并依其解释。',
        en: 'These Terms are governed by and construed in accordance with the laws of Canada.',
      },
      {
        n: '13.2',
        zh: '因本条款引起的任何争议，由加拿大有管辖权的法院管辖。',
        en: 'Any dispute arising from these Terms shall be submitted to the competent courts of Canada.',
      },
    ],
  },
  {
    zh: '隐私政策',
    en: 'Privacy Policy',
    clauses: [
      {
        n: '14.1',
        zh: '我们重视用户的个人信息，并按以下原则收集、使用及保护：',
        en: 'We value the personal information of our Users and collect, use and protect it under the following principles:',
        items: [
          {
            zh: '问责：本公司指定专人负责个人信息的保护；',
            en: 'Accountability: the Company names a person responsible for the protection of personal information;',
          },
          {
            zh: '目的明确：收集个人信息前说明其用途；',
            en: 'Identifying purposes: we state why personal information is collected before we collect it;',
          },
          {
            zh: '同意：收集、使用或披露个人信息须征得用户同意；',
            en: 'Consent: personal information is collected, used or disclosed only with the consent of the User;',
          },
          {
            zh: '限制收集：仅收集实现上述目的所需的信息；',
            en: 'Limiting collection: we collect only the information needed for the stated purposes;',
          },
          {
            zh: '安全保障：以适当的安全措施保护个人信息；',
            en: 'Safeguards: personal information is protected by security measures appropriate to its sensitivity;',
          },
          {
            zh: '查阅：用户可申请查阅及更正其个人信息。',
            en: 'Individual access: Users may ask to see and correct their personal information.',
          },
        ],
      },
    ],
  },
];

/**
 * Indexed by an item's zero-based position in both builders, so an item carries the same letter in
 * each language: the third of 14.1, consent, is (c) in both. The string covers 26 items to a
 * clause; the longest list here has six.
 */
const LETTERS = 'abcdefghijklmnopqrstuvwxyz';

/**
 * Flattens the sections into one line per heading, clause and item. The result begins with a line
 * break, then "1.使用条款", then "1.1" directly followed by its text, with no space after either
 * number.
 */
function buildZh(): string {
  // The empty first entry becomes the leading line break once the lines are joined.
  const lines: string[] = [''];
  SECTIONS.forEach((s, i) => {
    // Puts the blank line between sections rather than after each, so the first heading gets none
    // of its own.
    if (i > 0) lines.push('');
    lines.push(`${i + 1}.${s.zh}`);
    for (const c of s.clauses) {
      lines.push(c.n + c.zh);
      // Full-width brackets suit the Chinese text; the English list uses ASCII ones. The index
      // restarts with each clause, so each list begins at （a）.
      c.items?.forEach((item, k) => lines.push(`（${LETTERS[k]}）${item.zh}`));
    }
  });
  // `join` adds no break after the last line, so the first of these four ends that line and the
  // other three leave empty lines below the text.
  return lines.join('\n') + '\n\n\n\n';
}

/**
 * Makes plain text fit for HTML element content, which is where its results are placed here.
 * Apostrophes stay as they are, so a value put inside a single-quoted attribute would need more
 * than this.
 */
function escapeHtml(text: string): string {
  // The ampersand has to go first. Replaced last, it would hit the entities just made, and "<"
  // would end up as "&amp;lt;" and show as "&lt;" on the page.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Walks the same sections as `buildZh`, but gives each line a paragraph whose class selects its
 * look. The paragraphs are collected first and then set into a fixed page frame.
 */
function buildEn(): string {
  const body: string[] = [];
  SECTIONS.forEach((s, i) => {
    // An empty paragraph stands for the blank line of the Chinese text; the `<br>` gives it
    // height, since its class has no margin.
    if (i > 0) body.push('<p class="MsoNormal"><br></p>');
    // Capitals come before escaping, as upper-casing afterwards would also change the entities,
    // "&amp;" into "&AMP;". The last section is recognised by position alone: "Privacy Policy"
    // keeps its case now, and a section added after it would take over that exception.
    const heading = i === SECTIONS.length - 1 ? s.en : s.en.toUpperCase();
    body.push(`<p class="MsoHeading"><b>${i + 1}. ${escapeHtml(heading)}</b></p>`);
    for (const c of s.clauses) {
      // "6.4" splits into two parts and gets the normal clause style; "6.4.1" splits into three
      // and gets the indented one.
      const cls = c.n.split('.').length > 2 ? 'MsoSubClause' : 'MsoClause';
      // The number goes in unescaped, which holds as long as `n` consists of digits and dots.
      body.push(`<p class="${cls}">${c.n} ${escapeHtml(c.en)}</p>`);
      // Items are pushed straight after their clause as paragraphs of their own, not as an HTML
      // list, so the letter is part of the text and the indent comes from the `MsoItem` style.
      c.items?.forEach((item, k) =>
        body.push(`<p class="MsoItem">(${LETTERS[k]}) ${escapeHtml(item.en)}</p>`),
      );
    }
  });
  // The class names in this style block must match those written into `body` above; a renamed one
  // would lose its font, margins and indent without any error. `body` is spread in already escaped
  // and must not be escaped again, or its tags would show as text.
  return [
    '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">',
    '<html><head>',
    '<meta http-equiv="Content-Type" content="text/html; charset=utf-8">',
    `<title>${APP} Terms and Conditions</title>`,
    '<style type="text/css">',
    '@page { size: 8.5in 11in; margin: 1in }',
    'p.MsoNormal { margin: 0; font-family: "Times New Roman", serif; font-size: 12pt }',
    'p.MsoHeading { margin: 0.08in 0; font-family: "Times New Roman", serif; font-size: 12pt }',
    'p.MsoClause { margin: 0 0 0.06in; font-family: "Times New Roman", serif; font-size: 11pt; text-align: justify }',
    'p.MsoSubClause { margin: 0 0 0.06in 0.4in; font-family: "Times New Roman", serif; font-size: 11pt; text-align: justify }',
    'p.MsoItem { margin: 0 0 0.04in 0.3in; font-family: "Times New Roman", serif; font-size: 11pt }',
    'h2 { font-family: "Times New Roman", serif; font-size: 16pt }',
    'div.footer { margin-top: 0.3in; font-size: 9pt; color: #555555 }',
    '</style>',
    '</head><body lang="en-CA" dir="ltr">',
    '<div title="header"><p class="MsoNormal"><br></p></div>',
    '<h2 align="center">TERMS AND CONDITIONS OF USE</h2>',
    `<p class="MsoNormal" align="center">${APP}</p>`,
    '<p class="MsoNormal"><br></p>',
    ...body,
    `<div title="footer" class="footer"><p class="MsoNormal">${APP} Terms of Use <span class="field">1</span></p></div>`,
    '</body></html>',
  ].join('\n');
}

/** The Chinese terms, plain text. */
export const termHtmlZH: string = buildZh();

/** The English terms, an HTML 4.0 document. */
export const termHtml: string = buildEn();
