/*
 * Checks how the page side drives language model downloads through host operations and turns host
 * failures into results. A hand-written bridge records each call, so one run over three languages
 * shows the present, the downloaded and the failed case side by side. The second group feeds error
 * codes to the failure mapping and compares the reason objects.
 */
import { describe, expect, it } from 'vitest';
import { BridgeCallError } from '../../src/app/bridge_client';
import { createAppDownloadManager, downloadFailureOf } from '../../src/app/model_downloads';
import { flushMicrotasks } from '../../src/models/clock';

describe('the page download manager', () => {
  it('checks and downloads through the host operations, and shows a host failure on its language', async () => {
    const calls: string[] = [];
    const bridge = {
      call: async (op: string, input: { code: string }) => {
        calls.push(`${op} ${input.code}`);
        if (op === 'isLanguageModelDownloaded') return input.code === 'en';
        if (input.code === 'ko') throw new Error('Model download failed: HTTP 500');
        return undefined;
      },
    };
    const manager = createAppDownloadManager(bridge as never);
    let completed = 0;
    manager.startDownload(['en', 'ja', 'ko'], null, () => completed++);
    // startDownload is not awaited, so the microtask flush lets the chain of bridge calls run to
    // its end before the order is checked.
    await flushMicrotasks(50);
    expect(calls).toEqual([
      'isLanguageModelDownloaded en',
      'isLanguageModelDownloaded ja',
      'downloadLanguageModel ja',
      'isLanguageModelDownloaded ko',
      'downloadLanguageModel ko',
    ]);
    expect([...manager.statuses.values()].map((s) => [s.code, s.status, s.errorMessage])).toEqual([
      ['en', 'completed', null],
      ['ja', 'completed', null],
      ['ko', 'error', 'Model download failed: HTTP 500'],
    ]);
    // The completion callback runs once for the whole list, even though ko ended in an error.
    expect(completed).toBe(1);
    manager.cancel();
  });

  it.each([
    ['failure:noConnection', { kind: 'noConnection' }],
    ['failure:modelDamaged', { kind: 'modelDamaged' }],
    ['failure:noModel', { kind: 'noModel', language: 'ko' }],
    ['failure:unexpected', { kind: 'unexpected', details: 'disk said no' }],
    ['failure:madeUp', { kind: 'unexpected', details: 'disk said no' }],
    ['failed', { kind: 'unexpected', details: 'disk said no' }],
  ])('reads the reason the host named in %s', (code, reason) => {
    // The language given here shows up in the noModel reason alone, and the message in the
    // unexpected one, which also takes codes outside the known set.
    expect(downloadFailureOf(new BridgeCallError('disk said no', code), 'ko').reason).toEqual(reason);
  });
});
