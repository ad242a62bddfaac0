// Who is calling: the app sends the member's token as "Token"; a request replayed after a token
// refresh also carries "Authorization: Bearer <new access token>".
import type { IncomingMessage } from 'node:http';
import { type Account, type MembersState, memberOfToken } from './data/members';
import { needLogin } from './envelope';
import { membersModule } from './modules/members';
import type { Handler, RequestContext } from './router';

function headerText(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v)?.trim() ?? '';
}

/** The signed-in member of the request, or null when no header holds a token this server issued. */
export function requireMember(members: MembersState, req: IncomingMessage): Account | null {
  const bearer = /^Bearer\s+(\S+)$/i.exec(headerText(req, 'authorization'))?.[1] ?? '';
  for (const token of [headerText(req, 'token'), bearer]) {
    const member = memberOfToken(members, token);
    if (member) return member;
  }
  return null;
}

/** Wraps a handler that needs a signed-in member; without one the answer is code 203. */
export function withMember(handler: (ctx: RequestContext, member: Account) => unknown): Handler {
  return (ctx) => {
    const member = requireMember(ctx.stateOf(membersModule), ctx.req);
    return member ? handler(ctx, member) : needLogin();
  };
}
