import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { createRoot } from 'react-dom/client';
import { AppSettings } from './consts/app_settings';
import { provideRegistry } from './generated/json/base/json_convert_direct';
import { MyApp, preloadFirstPage } from './my_app';
import { QQ } from './platform/qq';
import { holdStandIns } from './platform/stand_in';
import { devLog } from './util/log_util';
import { SpUtil } from './util/sp_util';
import './styles/global.css';

/** The error reporter: nothing is sent anywhere; the development log shows what happened. */
async function reportError(error: unknown, stack?: string): Promise<void> {
  devLog('uncaught:', error, stack ?? '');
}

/** Errors nobody caught are logged and go no further: the app keeps running, with no message of its own. */
function handleError(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    void reportError(event.error ?? event.message, event.error instanceof Error ? event.error.stack : undefined);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    const reason: unknown = event.reason;
    void reportError(reason, reason instanceof Error ? reason.stack : undefined);
  });
}

/**
 * True when the app finds itself inside a frame. It never frames its own index, so this is a page of
 * another origin that navigated its frame here (the web view shows foreign pages with script): the app
 * would run there with this origin's storage and reach its parent.
 */
function startedInFrame(view: Window = window): boolean {
  try {
    return view.self !== view.top;
  } catch {
    return true;
  }
}

/** Resolves in a task of its own (a message, which no timer clamp holds back). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function main(): Promise<void> {
  // Framed: draw nothing and ask nothing.
  if (startedInFrame()) return;
  // Evaluating the start-up code is a long task already: the set-up and the first render follow in
  // tasks of their own.
  await nextTask();
  provideRegistry(() => import('./json_convert_content'));
  holdStandIns();
  QQ.registerApp({ appId: AppSettings.qqAppId }).catch(() => undefined);
  try {
    await SpUtil.init();
  } catch (e) {
    // The store could not be read: start with nothing stored rather than not at all.
    devLog('preferences unavailable:', e);
  }
  const container = document.getElementById('root');
  if (!container) return;
  await preloadFirstPage();
  createRoot(container, {
    onUncaughtError: (error, info) => void reportError(error, info.componentStack),
    onCaughtError: (error, info) => void reportError(error, info.componentStack),
    onRecoverableError: (error, info) => void reportError(error, info.componentStack),
  }).render(<MyApp />);
  handleError();
  if (Capacitor.isNativePlatform()) StatusBar.show().catch(() => undefined);
}

void main();
