import type { FastifyReply } from 'fastify';

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page the reset e-mail links to: a new-password form, or a message. */
export function resetPage(
  reply: FastifyReply,
  content: { form?: string; message?: string },
  status = 200,
): FastifyReply {
  const form =
    content.form === undefined
      ? ''
      : `<form method="post" action="/cloud/auth/reset">
  <input type="hidden" name="code" value="${escape(content.form)}">
  <label>New password <input type="password" name="password" minlength="6" required autocomplete="new-password"></label>
  <button type="submit">Save</button>
</form>`;
  const message = content.message ? `<p role="status">${escape(content.message)}</p>` : '';
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset your password</title>
<style>body{font-family:system-ui,sans-serif;max-width:24rem;margin:3rem auto;padding:0 1rem}label{display:block;margin:1rem 0}input{display:block;width:100%;padding:.5rem;margin-top:.25rem}button{padding:.5rem 1rem}</style>
</head><body><h1>Reset your password</h1>${message}${form}</body></html>`;
  return reply
    .code(status)
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
    )
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}
