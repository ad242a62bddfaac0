import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { KitSimulation } from './simulation';

/** The link kit's configuration. */
export interface JMLinkConfig {
  appKey: string;
  channel: string;
  useIDFA: boolean;
  production: boolean;
  debug: boolean;
  clipboardEnable: boolean;
}

/** One delivery of the kit's default handler: the link's parameter map. */
export interface JMLinkDelivery {
  params: Record<string, unknown>;
}

/** The JiGuang link kit, channel "JMLink": the parameter maps of links that opened the app. */
export interface JMLinkKit {
  setup(config: JMLinkConfig): Promise<void>;
  /** Asks the kit to deliver the pending link parameters through its default handler. */
  registerDefaultHandler(): Promise<void>;
  /** The kit's current link parameters. */
  getParams(): Promise<JMLinkDelivery>;
  addListener(eventName: 'defaultHandler', listener: (delivery: JMLinkDelivery) => void): Promise<PluginListenerHandle>;
}

export class JMLinkWeb extends WebPlugin implements JMLinkKit {
  readonly simulation = new KitSimulation<{
    setup: undefined;
    registerDefaultHandler: undefined;
    getParams: JMLinkDelivery;
  }>({
    setup: () => undefined,
    registerDefaultHandler: () => undefined,
    getParams: () => ({ params: {} }),
  });

  async setup(config: JMLinkConfig): Promise<void> {
    await this.simulation.run('setup', config);
  }

  async registerDefaultHandler(): Promise<void> {
    await this.simulation.run('registerDefaultHandler');
  }

  getParams(): Promise<JMLinkDelivery> {
    return this.simulation.run('getParams');
  }

  /** Delivers a link's parameter map to the default handler, as the kit does when a link opened the app. */
  simulateLink(params: Record<string, unknown>): void {
    this.notifyListeners('defaultHandler', { params });
  }
}

export const jmLinkWeb = new JMLinkWeb();
export const JMLink = registerPlugin<JMLinkKit>('JMLink', { web: () => jmLinkWeb });
