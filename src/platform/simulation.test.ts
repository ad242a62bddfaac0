/*
 * Checks the simulations through the kits' public objects: the order in which chosen answers are
 * used, the record of calls, and the delivery of a simulated link to listeners.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PangleAdvert } from './advert';
import { advertWeb } from './advert_web';
import { JMLink, jmLinkWeb } from './jmlink';

// The simulations are module-level objects, so answers and calls would otherwise carry over into
// the next test.
afterEach(() => {
  advertWeb.simulation.reset();
  jmLinkWeb.simulation.reset();
});

describe('kit simulations', () => {
  it('answer with the default, a chosen value, a one-off failure, and record the calls', async () => {
    const options = {
      iosAppId: 'a',
      androidAppId: 'a',
      useTextureView: true,
      appName: 'p',
      allowShowNotify: true,
      allowShowPageWhenScreenLock: true,
      debug: true,
      supportMultiProcess: true,
      directDownloadNetworkType: [2, 3, 5, 4],
    };
    await expect(PangleAdvert.register(options)).resolves.toEqual({ code: 0 });
    advertWeb.simulation.answer('register', { code: 7, message: 'x' });
    // The queued failure goes before the standing answer for one call, so the three calls give
    // code 0, the error, then code 7.
    advertWeb.simulation.answerOnce('register', new Error('no kit'));
    await expect(PangleAdvert.register(options)).rejects.toThrow('no kit');
    await expect(PangleAdvert.register(options)).resolves.toEqual({ code: 7, message: 'x' });
    // The rejected call counts too, because a call is recorded before it is answered.
    expect(advertWeb.simulation.argsOf('register')).toEqual([options, options, options]);
  });

  it('delivers a simulated link to the default handler listeners', async () => {
    const seen: unknown[] = [];
    const handle = await JMLink.addListener('defaultHandler', (d) => seen.push(d.params));
    jmLinkWeb.simulateLink({ page: '/mall/detail', goodsId: '7' });
    await handle.remove();
    jmLinkWeb.simulateLink({ page: '/home' });
    expect(seen).toEqual([{ page: '/mall/detail', goodsId: '7' }]);
  });
});
