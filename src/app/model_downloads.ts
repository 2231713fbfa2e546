// The page's one download manager, whose model checks and downloads run on the host.
import { DownloadManager, type ModelBackend } from '../models/download_manager';
import { getBridge, type BridgeClient } from './bridge_client';

export function bridgeModelBackend(bridge: Pick<BridgeClient, 'call'> = getBridge()): ModelBackend {
  return {
    isModelDownloaded: (code) => bridge.call('isLanguageModelDownloaded', { code }),
    downloadModel: async (code) => {
      await bridge.call('downloadLanguageModel', { code });
    },
  };
}

/** Created by the root of the interface, once, and handed to every screen. */
export function createAppDownloadManager(bridge?: Pick<BridgeClient, 'call'>): DownloadManager {
  return new DownloadManager(bridgeModelBackend(bridge));
}
