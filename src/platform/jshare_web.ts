/*
 * Answers the share kit's calls in a browser by passing each one by name, with its options, to one
 * simulation. By default set-up completes, a share succeeds with code 0, and no client counts as
 * installed.
 */
import { WebPlugin } from '@capacitor/core';
import type { JShareConfig, JShareKit, JShareMessage, JSharePlatform, JShareResponse } from './jshare';
import { KitSimulation } from './simulation';

export class JShareWeb extends WebPlugin implements JShareKit {
  readonly simulation = new KitSimulation<{
    setup: undefined;
    shareMessage: JShareResponse;
    isClientValid: { isSuccess: boolean };
  }>({
    setup: () => undefined,
    shareMessage: () => ({ code: 0, message: 'success' }),
    // A browser has no social apps installed unless a test says so.
    isClientValid: () => ({ isSuccess: false }),
  });

  async setup(config: JShareConfig): Promise<void> {
    await this.simulation.run('setup', config);
  }

  shareMessage(message: JShareMessage): Promise<JShareResponse> {
    return this.simulation.run('shareMessage', message);
  }

  isClientValid(options: { platform: JSharePlatform }): Promise<{ isSuccess: boolean }> {
    return this.simulation.run('isClientValid', options);
  }
}

/**
 * The JShare registration loads this same instance, so an answer set on its simulation also
 * reaches calls made through the plugin.
 */
export const jShareWeb = new JShareWeb();
