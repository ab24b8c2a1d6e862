/*
 * Runs the feedback page and its form against one logged server, from the HTML and its headers to
 * the row that a post leaves in the database. Posts go through postForm, and rows() then reads the
 * table directly, so each test checks the reply and the stored result separately. The tests share
 * one table and one log: they look at the newest row or compare counts before and after, which
 * works only while they run one after another. A post that can be corrected gets the form back as
 * HTML, while a malformed one gets a JSON error.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { databaseBytes, queryDatabase, startLoggedServer, type LoggedServer } from './testServer';

interface FeedbackRow {
  user_id: number | null;
  page_language: string;
  message: string;
  email: string | null;
}

let databasePath: string;
let logLines: string[];
let server: LoggedServer;

/**
 * Ordered by id so that at(-1) is the row stored last.
 */
const rows = () => queryDatabase<FeedbackRow>(databasePath, 'SELECT user_id, page_language, message, email FROM feedback ORDER BY id');

async function newUser(): Promise<{ user_id: number; token: string }> {
  return server.getJson('/api/create_anonymous_user', {
    os: 'web',
    device: 'Browser',
    app_id: 'com.vintormobble.zubrano',
    timezone_offset: '0',
    language: 'ru',
    original_language: 'ru',
  });
}

/**
 * A string is sent as it stands. This allows bodies that a record of fields cannot express, such
 * as the same field twice or JSON.
 */
function postForm(pathname: string, fields: Record<string, string> | string, contentType = 'application/x-www-form-urlencoded') {
  const body = typeof fields === 'string' ? fields : new URLSearchParams(fields).toString();
  return fetch(`${server.base}${pathname}`, { method: 'POST', headers: { 'content-type': contentType }, body });
}

before(async () => {
  server = await startLoggedServer();
  // logLines is picked up once, so later checks rely on the server adding to this same array.
  ({ databasePath, logLines } = server);
});

after(() => server.stop());

describe('the feedback page', () => {
  const pages: [string, string, RegExp][] = [
    ['/feedback', 'en', /Drop us a line/],
    ['/ru/feedback', 'ru', /Напишите нам/],
  ];
  for (const [pathname, language, heading] of pages) {
    test(`${pathname} is a self-contained ${language} page with a form posting back to it`, async () => {
      const response = await server.get(pathname, { user: 'tok-123' });
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', /^text\/html; charset=utf-8/);
      const html = await response.text();
      assert.match(html, new RegExp(`<html lang="${language}">`));
      assert.match(html, heading);
      assert.match(html, /<meta name="viewport" content="width=device-width/);
      assert.match(html, /<form method="post" action="feedback">/);
      assert.match(html, /<textarea[^>]* name="message"[^>]* maxlength="5000"/);
      assert.match(html, /<input[^>]* name="email"[^>]* type="email"/);
      assert.doesNotMatch(html, /<script|<link|<img|src=|url\(|@import|https?:\/\//i, 'no scripts or outside resources');
      // A relative action replaces the last segment of the page's path: "feedback" on /ru/feedback
      // gives /ru/feedback again, so the language is kept without the form naming it.
      assert.equal(new URL('feedback', `${server.base}${pathname}`).pathname, pathname, 'the form posts where it came from');
    });
  }

  test('its policy forbids everything but its own style and same-origin form posts', async () => {
    const response = await server.get('/feedback');
    const html = await response.text();
    const policy = response.headers.get('content-security-policy') ?? '';
    // The hash in the policy covers the exact text between the style tags, whitespace included, so
    // the text is captured unchanged. A browser would ignore the style if one character differed.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)![1];
    const styleHash = createHash('sha256').update(style).digest('base64');
    // Directives are compared whole, so an extra source added to one of them fails the test, which
    // a search in the full policy text could miss.
    const directives = policy.split(';').map((d) => d.trim());
    assert.ok(directives.includes("default-src 'none'"), policy);
    assert.ok(directives.includes(`style-src 'sha256-${styleHash}'`), 'the inline style is allowed');
    assert.ok(directives.includes("form-action 'self'"), policy);
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.equal(response.headers.get('referrer-policy'), 'no-referrer');
  });

  test('the token goes only into the hidden field, escaped like everything shown', async () => {
    // Holds the five characters that matter in HTML text and attributes: both quotes, both angle
    // brackets and the ampersand.
    const token = `"><script>alert(1)</script>&'x`;
    const html = await (await server.get('/ru/feedback', { user: token })).text();
    assert.ok(!html.includes('<script>'), 'nothing is injected');
    const escaped = '&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;&#39;x';
    assert.ok(html.includes(`<input type="hidden" name="user" value="${escaped}">`));
    // Splitting on a text that occurs once gives two pieces, so the number of pieces minus one is
    // the number of occurrences.
    assert.equal(html.split(escaped).length - 1, 1, 'the token appears once');
  });

  for (const [name, query] of [['no user', {}], ['an empty user', { user: '' }], ['the text "null"', { user: 'null' }]] as const) {
    test(`opens with ${name}`, async () => {
      const response = await server.get('/feedback', query);
      assert.equal(response.status, 200);
      // The pattern takes an empty value as well as the word null, so the page may pass the text
      // "null" on or drop it.
      assert.match(await response.text(), /<input type="hidden" name="user" value="(null)?">/);
    });
  }
});

describe('sending feedback', () => {
  test('with a known token, the message is stored for that user and a thank-you page follows', async () => {
    const { user_id, token } = await newUser();
    // The blanks around the message and the address are there to be trimmed; the line break inside
    // the message must survive as it was sent.
    const response = await postForm('/ru/feedback', { user: token, message: '  Спасибо за приложение!\r\nЕщё букв?  ', email: ' mama@example.org ' });
    assert.equal(response.status, 200);
    const html = await response.text();
    assert.match(html, /Спасибо!/);
    assert.ok(!html.includes(token), 'the thank-you page does not show the token');
    assert.deepEqual((await rows()).at(-1), {
      user_id,
      page_language: 'ru',
      message: 'Спасибо за приложение!\r\nЕщё букв?',
      email: 'mama@example.org',
    });
  });

  for (const [name, user] of [['an unknown token', 'not-a-user'], ['an empty token', ''], ['no token field', undefined]] as const) {
    test(`with ${name}, the message is stored without a user`, async () => {
      const fields: Record<string, string> = { message: `hello from ${name}` };
      // An undefined user leaves the field out of the form altogether, which is a different case
      // from sending it empty.
      if (user !== undefined) fields.user = user;
      const response = await postForm('/feedback', fields);
      assert.equal(response.status, 200);
      assert.match(await response.text(), /Thank you!/);
      assert.deepEqual((await rows()).at(-1), { user_id: null, page_language: 'en', message: `hello from ${name}`, email: null });
    });
  }

  test('the token is never stored or logged, only its hash is used', async () => {
    const { token } = await newUser();
    // The token takes three ways in: the page address, an accepted post and a refused one. Each
    // could leave it in the log or the database.
    await server.get('/feedback', { user: token });
    await postForm('/feedback', { user: token, message: 'secret check' });
    await postForm('/feedback', { user: token, message: '' });
    // The empty message was posted last, so finding the earlier one as the newest row shows that
    // the refused post stored nothing.
    assert.equal((await rows()).at(-1)?.message, 'secret check');
    // Searching the raw bytes of the database covers every table and column, not only the feedback
    // rows.
    assert.ok(!(await databaseBytes(databasePath)).includes(token), 'not in the database files');
    assert.ok(!logLines.join('').includes(token), 'not in the log');
  });

  // A Cyrillic letter takes two bytes in UTF-8 and six characters when form-encoded. 5000 of them
  // make 10,000 bytes of text and a body of about 30,000, so the limit must count characters, and
  // the body limit must leave room for that.
  const longest = 'ж'.repeat(5000);
  // Each entry breaks one rule only. The over-long address has 250 + 12 = 262 characters and is
  // otherwise well formed, so its length alone must refuse it.
  const refused: [string, Record<string, string>, RegExp][] = [
    ['an empty message', { message: '' }, /Please write a message/],
    ['a message of blanks', { message: ' \r\n\t ' }, /Please write a message/],
    ['a message over 5000 characters', { message: `${longest}!` }, /too long/],
    ['an address that is not one', { message: 'hi', email: 'mama at home' }, /check the email address/],
    ['an over-long address', { message: 'hi', email: `${'m'.repeat(250)}@example.org` }, /check the email address/],
  ];
  for (const [name, fields, problem] of refused) {
    test(`${name} gives the form again with a note, keeping what was typed, storing nothing`, async () => {
      const before = (await rows()).length;
      const response = await postForm('/feedback', { user: 'tok', ...fields });
      assert.equal(response.status, 400);
      const html = await response.text();
      assert.match(html, problem);
      assert.match(html, /<input type="hidden" name="user" value="tok">/);
      assert.equal((await rows()).length, before);
    });
  }

  test('a message of exactly 5000 characters is taken', async () => {
    const response = await postForm('/feedback', { message: longest });
    assert.equal(response.status, 200);
    assert.equal((await rows()).at(-1)?.message, longest);
  });

  test('what is typed comes back escaped', async () => {
    // The message alone would be accepted. The bad address is what brings the form back, with both
    // fields filled in.
    const response = await postForm('/feedback', { message: '</textarea><script>x()</script>', email: '"><b>' });
    const html = await response.text();
    assert.ok(!html.includes('<script>') && !html.includes('<b>'));
    // The real closing tag must follow directly after the escaped text, which shows that the typed
    // one did not end the field early.
    assert.ok(html.includes('&lt;/textarea&gt;&lt;script&gt;x()&lt;/script&gt;</textarea>'));
    assert.ok(html.includes('value="&quot;&gt;&lt;b&gt;"'));
  });

  // Unlike the refused entries above, these are not what a person filling in the page would send,
  // so the answer is JSON. The text post has a valid form body, so only its content type is at
  // fault. The last entry also exceeds the message limit, but 413 shows that the body size is
  // judged first.
  const malformed: [string, Record<string, string> | string, string, number][] = [
    ['a JSON post', JSON.stringify({ message: 'hi' }), 'application/json', 415],
    ['a text post', 'message=hi', 'text/plain', 415],
    ['a form without a message field', { email: 'a@b.cd' }, 'application/x-www-form-urlencoded', 400],
    ['a form with two messages', 'message=a&message=b', 'application/x-www-form-urlencoded', 400],
    ['an over-long token', { user: 't'.repeat(257), message: 'hi' }, 'application/x-www-form-urlencoded', 400],
    ['a body over the limit', { message: 'x'.repeat(70_000) }, 'application/x-www-form-urlencoded', 413],
  ];
  for (const [name, fields, type, status] of malformed) {
    test(`${name} is refused with ${status}, storing nothing`, async () => {
      const before = (await rows()).length;
      const response = await postForm('/feedback', fields, type);
      assert.equal(response.status, status);
      assert.equal((await response.json()).result, 0);
      assert.equal((await rows()).length, before);
    });
  }

  // The page itself applies the token length limit too, not only the post.
  test('an over-long token in the page address is refused', async () => {
    const response = await server.get('/feedback', { user: 't'.repeat(257) });
    assert.equal(response.status, 400);
  });
});
