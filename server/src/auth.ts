// Who is calling: the app sends the member's token as "Token"; a request replayed after a token
// refresh also carries "Authorization: Bearer <new access token>".
import type { IncomingMessage } from 'node:http';
import { needLogin } from './envelope';
import type { Handler, RequestContext } from './router';
import { getState, type Member } from './state';

function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
}

/** The signed-in member of the request, or null when no header holds a token this server issued. */
export function requireMember(req: IncomingMessage): Member | null {
  const { tokens, members } = getState();
  const bearer = /^Bearer\s+(\S+)$/i.exec(headerText(req, 'authorization'))?.[1] ?? '';
  for (const token of [headerText(req, 'token'), bearer]) {
    const id = token ? tokens.get(token) : undefined;
    const member = id === undefined ? undefined : members.get(id);
    if (member) return member;
  }
  return null;
}

/** Wraps a handler that needs a signed-in member; without one the answer is code 203. */
export function withMember(handler: (ctx: RequestContext, member: Member) => unknown): Handler {
  return (ctx) => {
    const member = requireMember(ctx.req);
    return member ? handler(ctx, member) : needLogin();
  };
}
