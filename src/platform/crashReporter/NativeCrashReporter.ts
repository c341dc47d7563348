import { Capacitor, registerPlugin } from '@capacitor/core';
import { type CrashReporter, MemoryCrashReporter, toCrashRecord } from './CrashReporter';

interface CrashlyticsBridge {
  recordException(options: { message: string }): Promise<void>;
}

const BRIDGE = 'FirebaseCrashlytics';

/**
 * Phones with hosted services: forwards to the crash service's native bridge when the app shell
 * registers one, and keeps the recent records locally either way.
 */
export class NativeCrashReporter implements CrashReporter {
  private readonly local = new MemoryCrashReporter();
  private readonly bridge = Capacitor.isPluginAvailable(BRIDGE)
    ? registerPlugin<CrashlyticsBridge>(BRIDGE)
    : null;

  recordError(error: unknown, options: { fatal?: boolean; context?: string } = {}): void {
    this.local.recordError(error, options);
    if (!this.bridge) return;
    const record = toCrashRecord(error, options.fatal ?? false, options.context);
    const message = [record.context, record.message, record.stack].filter(Boolean).join('\n');
    this.bridge.recordException({ message }).catch(() => {
      // the reporter must never become a second failure
    });
  }
}
