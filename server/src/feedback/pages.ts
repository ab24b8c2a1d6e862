/*
 * Builds the feedback form and the thank-you page as complete HTML strings, along with the content
 * security policy meant for them. Both pages put their body into one shared frame that inlines the
 * style, and the policy names that style by its hash. Wording comes from the texts of the page's
 * language and is escaped where it enters the markup, as are the visitor's values.
 */
import { createHash } from 'node:crypto';
import { escapeHtml } from '../http/html';
import type { PageLanguage } from '../stores/feedback';
import { MAX_EMAIL_CHARS, MAX_MESSAGE_CHARS, type FormProblem } from './form';
import { pageTexts } from './texts';

/**
 * The hash in PAGE_POLICY is computed from this string, so edits here carry over by themselves.
 * The style element must hold exactly this string, though: even one added space or line break
 * around it would change the hash, and browsers would ignore the style.
 */
const STYLE = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;min-height:100vh;background:#fff4dc;color:#333;font:17px/1.45 -apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif;display:flex;align-items:flex-start;justify-content:center;padding:24px 14px}
main{width:100%;max-width:560px;background:#fff;border-radius:22px;padding:24px 22px 26px;box-shadow:0 6px 24px rgba(120,80,0,.12)}
h1{margin:0 0 8px;font-size:28px;line-height:1.2;color:#e74723}
p{margin:0 0 18px}
label{display:block;font-weight:600;margin:14px 0 6px}
label small{font-weight:400;color:#777}
textarea,input[type=email]{width:100%;font:inherit;color:inherit;padding:12px 14px;border:2px solid #f0d9a8;border-radius:14px;background:#fffdf7}
textarea{min-height:180px;resize:vertical}
textarea:focus,input[type=email]:focus{outline:none;border-color:#1658b5}
button{margin-top:20px;width:100%;font:inherit;font-weight:700;font-size:19px;color:#fff;background:#1658b5;border:0;border-radius:999px;padding:14px 20px;cursor:pointer}
button:active{background:#0f4390}
.problem{background:#fde3dc;color:#8a2a12;border-radius:12px;padding:10px 14px}
`;

/** Lets exactly the style above run under a policy that forbids everything else. */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "form-action 'self'",
  "frame-ancestors 'none'",
  "base-uri 'none'",
].join('; ');

/**
 * `title` is plain text and is escaped here, but `body` is inserted as markup, so callers must
 * escape whatever they put into it.
 */
function page(language: PageLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Zubrano</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

export interface FormPage {
  language: PageLanguage;
  /** The user token, carried only in the hidden field. */
  user: string;
  /**
   * Text to put back into the fields; when left out, they start empty.
   */
  message?: string;
  email?: string;
  problem?: FormProblem;
}

/**
 * The maxlength values are the same constants checkFeedbackForm uses, so the form and the check
 * change together.
 */
export function feedbackFormPage({ language, user, message = '', email = '', problem }: FormPage): string {
  const t = pageTexts[language];
  // A relative action posts back to /feedback or /ru/feedback, without the token in the address.
  return page(
    language,
    t.title,
    `<h1>${escapeHtml(t.title)}</h1>
<p>${escapeHtml(t.intro)}</p>
${problem ? `<p class="problem" role="alert">${escapeHtml(t.problems[problem])}</p>\n` : ''}<form method="post" action="feedback">
<input type="hidden" name="user" value="${escapeHtml(user)}">
<label for="message">${escapeHtml(t.message)}</label>
<textarea id="message" name="message" maxlength="${MAX_MESSAGE_CHARS}" required>${escapeHtml(message)}</textarea>
<label for="email">${escapeHtml(t.email)} <small>(${escapeHtml(t.emailHint)})</small></label>
<input id="email" name="email" type="email" maxlength="${MAX_EMAIL_CHARS}" autocomplete="email" value="${escapeHtml(email)}">
<button type="submit">${escapeHtml(t.send)}</button>
</form>`,
  );
}

export function thanksPage(language: PageLanguage): string {
  const t = pageTexts[language];
  return page(language, t.thanksTitle, `<h1>${escapeHtml(t.thanksTitle)}</h1>\n<p>${escapeHtml(t.thanks)}</p>`);
}
