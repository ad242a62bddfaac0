import { registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

export interface InstallOptions {
  /** Path of the downloaded package file. */
  path: string;
}

/** The platform channel "version": the app-store page and the install of a downloaded package. */
export interface VersionChannel {
  jumpAppStore(): Promise<void>;
  install(options: InstallOptions): Promise<void>;
}

export class VersionChannelWeb extends WebPlugin implements VersionChannel {
  readonly simulation = new KitSimulation<{ jumpAppStore: undefined; install: undefined }>({
    jumpAppStore: () => undefined,
    install: () => undefined,
  });

  async jumpAppStore(): Promise<void> {
    await this.simulation.run('jumpAppStore');
  }

  async install(options: InstallOptions): Promise<void> {
    await this.simulation.run('install', options);
  }
}

export const versionChannelWeb = new VersionChannelWeb();
export const VersionPlatform = registerPlugin<VersionChannel>('version', { web: () => versionChannelWeb });
