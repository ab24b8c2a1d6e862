export const MAX_MESSAGE_CHARS = 5000;
export const MAX_EMAIL_CHARS = 254;

export type FormProblem = 'empty' | 'tooLong' | 'badEmail' | 'tooMany';

export interface FeedbackForm {
  message: string;
  email: string;
}

export type CheckedForm = { ok: true; message: string; email: string | null } | { ok: false; problem: FormProblem };

// Only a sanity check: the address is for a human to answer, never used by the server.
const EMAIL = /^[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+$/;

export function checkFeedbackForm(form: FeedbackForm): CheckedForm {
  const message = form.message.trim();
  const email = form.email.trim();
  if (message.length === 0) return { ok: false, problem: 'empty' };
  // Characters as a person counts them, not UTF-16 units.
  if ([...message].length > MAX_MESSAGE_CHARS) return { ok: false, problem: 'tooLong' };
  if (email && (email.length > MAX_EMAIL_CHARS || !EMAIL.test(email))) return { ok: false, problem: 'badEmail' };
  return { ok: true, message, email: email || null };
}
