// The page's one download manager, whose model checks and downloads run on the host.
import { DownloadManager, ModelDownloadFailure, type ModelBackend } from '../models/download_manager';
import { FAILURE_CODE_PREFIX, isFailureReasonKind, unexpectedFailure, type FailureReason } from '../models/failure_reasons';
import { BridgeCallError, getBridge, type BridgeClient } from './bridge_client';

export function bridgeModelBackend(bridge: Pick<BridgeClient, 'call'> = getBridge()): ModelBackend {
  return {
    isModelDownloaded: (code) => bridge.call('isLanguageModelDownloaded', { code }),
    downloadModel: async (code) => {
      try {
        await bridge.call('downloadLanguageModel', { code });
      } catch (error) {
        throw downloadFailureOf(error, code);
      }
    },
  };
}

/** The host names why a download failed in the failure's code ("failure:<kind>"); anything else is unexpected. */
export function downloadFailureOf(error: unknown, code: string): ModelDownloadFailure {
  const message = error instanceof Error ? error.message : String(error);
  const kind = error instanceof BridgeCallError && error.code.startsWith(FAILURE_CODE_PREFIX) ? error.code.slice(FAILURE_CODE_PREFIX.length) : null;
  let reason: FailureReason;
  if (kind === 'noModel') reason = { kind: 'noModel', language: code };
  else if (isFailureReasonKind(kind) && kind !== 'unexpected') reason = { kind } as FailureReason;
  else reason = unexpectedFailure(message);
  return new ModelDownloadFailure(message, reason);
}

/** Created by the root of the interface, once, and handed to every screen. */
export function createAppDownloadManager(bridge?: Pick<BridgeClient, 'call'>): DownloadManager {
  return new DownloadManager(bridgeModelBackend(bridge));
}
