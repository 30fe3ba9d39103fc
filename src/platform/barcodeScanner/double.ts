// Test doubles of the scanner's platform: a camera SDK that answers from a
// script (for the wrapper's tests), and the answer queue of the substitute
// scanner, which tests and the development build install so that every
// outcome of a scan can be walked in a desktop browser.
import { getPlugin, registerPlugin } from '../plugins';
import type { CameraBarcodeSdk, ScanQueue, ScanQueueAnswer, SdkError, SdkScreenConfig, SdkScreenResult } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __scanQueue?: ScanQueueDouble;
  }
}

export type SdkStep = { result: SdkScreenResult } | { error: SdkError | undefined };

export interface CameraSdkDouble {
  initCalls: Array<{ loggingEnabled: boolean }>;
  screens: Array<{ kind: 'single' | 'batch'; config: SdkScreenConfig }>;
  /** Whether the next initialisations fail. */
  failInit: boolean;
  /** The answers of the next screens, in order; an empty script cancels. */
  script: SdkStep[];
}

export function installCameraSdkDouble(script: SdkStep[] = []): CameraSdkDouble {
  const double: CameraSdkDouble = { initCalls: [], screens: [], failInit: false, script };
  const answer = (success: (result: SdkScreenResult) => void, error: (failure?: SdkError) => void) => {
    const step = double.script.shift() ?? { result: { status: 'CANCELED' } };
    if ('result' in step) success(step.result);
    else error(step.error);
  };
  const sdk: CameraBarcodeSdk = {
    initializeSdk(options, success, error) {
      double.initCalls.push(options);
      if (double.failInit) error({ message: 'licence invalid' });
      else success();
    },
    startBarcodeScanner(config, success, error) {
      double.screens.push({ kind: 'single', config });
      answer(success, error);
    },
    startBatchBarcodeScanner(config, success, error) {
      double.screens.push({ kind: 'batch', config });
      answer(success, error);
    },
  };
  registerPlugin('cameraBarcodeSdk', sdk);
  return double;
}

const SCAN_CANCELLED = 'SCAN_CANCELLED';
const SCAN_TIMEOUT = 'SCAN_TIMEOUT';

/** Short names a test may queue instead of a full answer. */
const NAMED: Record<string, ScanQueueAnswer> = {
  cancel: { reject: SCAN_CANCELLED },
  timeout: { reject: SCAN_TIMEOUT },
  cameraRefused: { reject: 'SCAN_CAMERA_ACCESS_DENIED' },
  empty: { empty: true },
};

export interface ScanQueueDouble extends ScanQueue {
  answers: ScanQueueAnswer[];
  /** Queues answers: records, or the names "cancel", "timeout", "cameraRefused", "empty". */
  push(...answers: Array<ScanQueueAnswer | string>): number;
  clear(): void;
}

export function installScanQueue(): ScanQueueDouble {
  const queue: ScanQueueDouble = {
    answers: [],
    next: () => queue.answers.shift(),
    push(...answers) {
      for (const answer of answers) {
        const entry = typeof answer === 'string' ? NAMED[answer] : answer;
        if (entry) queue.answers.push(entry);
        else console.warn('[scanQueue] unknown answer ' + String(answer));
      }
      return queue.answers.length;
    },
    clear() {
      queue.answers.length = 0;
    },
  };
  registerPlugin('scanQueue', queue);
  window.__scanQueue = queue;
  return queue;
}

/** The camera SDK's screen report for one queued answer (nothing queued: the player cancels). */
export function screenAnswer(answer: ScanQueueAnswer | undefined): SdkStep {
  if (!answer) return { result: { status: 'CANCELED' } };
  if ('empty' in answer) return { result: { status: 'OK', barcodes: [] } };
  if ('code' in answer) return { result: { status: 'OK', barcodes: [{ text: answer.code, type: answer.type ?? 'ITF' }] } };
  if (answer.reject === SCAN_CANCELLED) return { result: { status: 'CANCELED' } };
  if (answer.reject === SCAN_TIMEOUT) return { result: { status: 'CANCELED', canceledDueToTimeout: true } };
  return { error: { message: answer.reject } };
}

/**
 * A camera SDK off the phone, for the scanner test app: every screen answers
 * with the next answer of the scan queue (window.__scanQueue).
 */
export function installCameraSdkFromQueue(): void {
  const answer = (success: (result: SdkScreenResult) => void, error: (failure?: SdkError) => void) => {
    const step = screenAnswer(getPlugin('scanQueue')?.next());
    if ('result' in step) success(step.result);
    else error(step.error);
  };
  registerPlugin('cameraBarcodeSdk', {
    initializeSdk: (_options, success) => success(),
    startBarcodeScanner: (_config, success, error) => answer(success, error),
    startBatchBarcodeScanner: (_config, success, error) => answer(success, error),
  });
}
