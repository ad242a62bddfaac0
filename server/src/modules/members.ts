// The members every module shares (accounts and the tokens issued to them) and the token refresh.
import { issueToken, seedMembers } from '../data/members';
import { defineModule } from '../module';
import { json } from '../router';

export const membersModule = defineModule({
  name: 'members',
  seed: seedMembers,
  register(router, state) {
    // The app joins "lgn/refreshToken" straight onto its base URL ".../drt". The answer is the bare token
    // object, not an envelope.
    router.post('/drtlgn/refreshToken', (ctx) => {
      const memberId = state().refreshTokens.get(ctx.params.refresh_token ?? '');
      if (memberId === undefined) return json({ message: 'refresh_token 无效' }, 400);
      return json({ access_token: issueToken(state(), memberId) });
    });
  },
});
