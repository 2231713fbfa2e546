// The detail screen's controller in Node, on fake time, against a fake bridge and view.
import { describe, expect, it } from 'vitest';
import { deferred } from '../../support/fake_worker_service';
import { en, record, setup } from './support';

describe('loading and the edit form', () => {
  // Each row gives the edits, the part of the save they should lead to and the refusal text; one
  // of the last two is null. Blanks are trimmed before the number is read, so " 2001 " arrives as
  // the number 2001, while "20a1" and "1.5" send nothing.
  it.each([
    ['a year with blanks around it is stored as a number', { year: ' 2001 ' }, { year: 2001 }, null],
    ['a signed volume is a number too', { volume: '+3' }, { volume: 3 }, null],
    ['an emptied optional field is not sent, so the stored value stays', { seriesName: '   ', year: '' }, { seriesName: undefined, year: undefined }, null],
    ['an emptied title is stored empty', { title: '  ' }, { title: '' }, null],
    ['a letter among the digits of the year is refused', { year: '20a1' }, null, en.yearMustBeNumber],
    ['a volume that is no number is refused', { volume: '1.5' }, null, en.volumeMustBeNumber],
  ])('%s', async (_label, edits, stored, refusal) => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = record({ seriesName: 'Tides', volume: null, year: null });
    controller.start();
    await run();
    controller.toggleEditMode();
    for (const [field, value] of Object.entries(edits)) controller.setFormField(field as never, value);
    await controller.saveChanges();
    await run();
    const saves = bridge.callsOf('saveComicMetadata');
    if (refusal) {
      expect(saves).toEqual([]);
      expect(ui.snacks).toEqual([refusal]);
      expect(controller.state.isEditMode).toBe(true);
      return;
    }
    expect(saves).toHaveLength(1);
    // The form starts from the comic: a missing volume is "1", which a save stores.
    expect(saves[0]).toMatchObject({ comicId: 7, volume: 1, originalLanguage: 'fr', ...JSON.parse(JSON.stringify(stored)) });
    // The JSON round trip above drops undefined entries, so the match says nothing about them;
    // this loop checks that the command lacks those keys altogether. An emptied title is "" and
    // not undefined, so it stays in the match.
    for (const [k, v] of Object.entries(stored!)) if (v === undefined) expect(saves[0]).not.toHaveProperty(k);
    expect(ui.snacks).toEqual([en.changesSaved]);
    expect(controller.state.isEditMode).toBe(false);
  });

  it('a new language starts its model check and says so before the save', async () => {
    const { controller, bridge, ui, downloads, run } = setup();
    // Only "ja" counts as missing, so the one request below must come from the new language and
    // not from the comic's others.
    bridge.handlers.set('isLanguageModelDownloaded', ({ code }: { code: string }) => code !== 'ja');
    controller.start();
    await run();
    controller.toggleEditMode();
    controller.setEditedLanguage('ja');
    // The test never reports the download as finished, yet this resolves: the save does not wait
    // for the models.
    await controller.saveChanges();
    expect(downloads.requests).toEqual([['ja']]);
    expect(ui.snacks).toEqual([en.loadingLanguageModels, en.changesSaved]);
    expect(bridge.callsOf('saveComicMetadata')[0].originalLanguage).toBe('ja');
  });

  it('a reload while the editor is open keeps the unsaved fields; closing the editor puts the stored ones back', async () => {
    const { controller, bridge, run } = setup();
    controller.start();
    await run();
    controller.toggleEditMode();
    controller.setFormField('writer', 'Typed but not saved');
    controller.setEditedLanguage('de');
    bridge.comic = record({ processingStatus: 'translated_basic', fastTranslationStatus: 'completed' });
    bridge.emit({ name: 'localTranslationCompleted', data: { comicId: 7 } });
    await run(1_000);
    expect(controller.state.comic?.fastTranslationStatus).toBe('completed');
    // The reload has replaced the comic but not the form. Overwriting the form here would lose
    // typing whenever a job ends while the editor is open.
    expect([controller.state.form.writer, controller.state.editedLanguage]).toEqual(['Typed but not saved', 'de']);
    controller.toggleEditMode();
    await run();
    expect([controller.state.form.writer, controller.state.editedLanguage]).toEqual(['', 'fr']);
  });

  it('a missing comic says so and closes the screen with true', async () => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = null;
    controller.start();
    await run();
    expect(ui.snacks).toEqual([en.comicNotFound]);
    expect(ui.closed).toEqual([true]);
  });

  it('the slider stores the position once, when the drag ends', async () => {
    const { controller, bridge, run } = setup();
    controller.start();
    await run();
    // Values arrive as fractions while dragging; the state takes a whole index, 5.1 giving 5.
    // Saving on each of these five steps would write five times for one drag.
    for (const v of [1.2, 2.6, 3, 4.4, 5.1]) controller.setSliderValue(v);
    expect(controller.state.currentPageIndex).toBe(5);
    expect(bridge.callsOf('saveComicReadingPosition')).toEqual([]);
    await controller.updateReadingProgress(5.1);
    expect(bridge.callsOf('saveComicReadingPosition')).toEqual([{ comicId: 7, pageIndex: 5 }]);
    expect(controller.state.comic?.lastReadPageIndex).toBe(5);
  });

  it('closing the reader after page 12 sets the slider to page 12', async () => {
    const { controller, bridge, ui, run } = setup();
    controller.start();
    await run();
    const closed = deferred();
    // The fake reader stays open until this promise resolves, and navigateToReader waits for it,
    // which is why its result is awaited only at the end.
    ui.readerClosed = closed.promise;
    const opening = controller.navigateToReader('fast_premium');
    await run();
    expect(ui.readers).toEqual([{ comicId: 7, initialPage: 0, translationType: 'fast_premium' }]);
    // The position moved while the reader was open. Indexes start at 0, so page 12 is index 11,
    // and the controller has to load the comic again to learn it.
    bridge.comic = record({ lastReadPageIndex: 11 });
    closed.resolve();
    await opening;
    expect(controller.state.currentPageIndex).toBe(11);
  });
});

describe('starting the AI translation', () => {
  it.each([
    ['a double tap', ['Fast', 'Fast']],
    ['Flash, then Pro', ['Fast', 'Quality']],
  ] as const)('%s starts one job', async (_label, tiers) => {
    const { controller, bridge, ui, run } = setup();
    const answer = deferred<string>();
    bridge.handlers.set('startPremiumTranslation', (_i, o) => {
      o?.onProgress?.({ keyFound: true });
      return answer.promise;
    });
    controller.start();
    await run();
    // The second call follows in the same loop, with the first still unanswered, so refusing it
    // cannot depend on the host's final answer.
    for (const t of tiers) controller.startAiTranslation(t);
    await run();
    answer.resolve('sent');
    await run();
    expect(bridge.callsOf('startPremiumTranslation').map((c) => c.tierName)).toEqual([tiers[0]]);
    expect(ui.snacks).toContain(en.comicInfoOperationInProgress);
  });

  it('the command carries the texts and no key; the row runs from the moment the key was found', async () => {
    const { controller, bridge, run } = setup();
    let runningWhenKeyFound = false;
    bridge.handlers.set('startPremiumTranslation', (_i, o) => {
      o?.onProgress?.({ keyFound: true });
      // Read inside the host's handler, right after the report, so it shows that the flag is set
      // during the progress call and not only when the final answer arrives.
      runningWhenKeyFound = controller.state.isQualityProcessing;
      return 'sent';
    });
    controller.start();
    await run();
    controller.startAiTranslation('Quality');
    await run();
    const [command] = bridge.callsOf('startPremiumTranslation');
    // The count pins the whole command: a field added or dropped fails here even if the match
    // below still holds.
    expect(Object.keys(command)).toHaveLength(23);
    expect(command).not.toHaveProperty('apiKey');
    // The body text already carries the comic's title, while the model message goes out with
    // {language} unfilled, and two of the messages are sent as null.
    expect(command).toMatchObject({
      comicId: 7,
      tierName: 'Quality',
      sourceLang: 'fr',
      targetLang: 'en',
      comicReadyBody: 'Comic "Harbor Lights" is ready to read.',
      stage1PageMessage: null,
      translationCompletedMessage: null,
      downloadingModelMessage: 'Downloading model for language: {language}...',
    });
    expect(runningWhenKeyFound).toBe(true);
    expect(controller.statusCheckRunning).toBe(true);
  });

  // The last column tells whether the follow-up check must run. Without a key there is no job to
  // follow; "failed" comes after that point, so the check runs although the start reported an
  // error.
  it.each([
    ['noKey', en.comicInfoFailedToGetApiKey, false],
    ['networkError', en.comicInfoNetworkErrorGettingKey, false],
    ['failed', en.comicInfoPremiumTranslationError, true],
  ] as const)('a start that ends "%s" says so; only one past the key starts the follow-up', async (outcome, text, follows) => {
    const { controller, bridge, ui, run } = setup();
    bridge.handlers.set('startPremiumTranslation', (_i, o) => {
      // This report is what brings up the start notice, so two snacks are expected: first the
      // notice, then the outcome.
      o?.onProgress?.({ checked: true });
      return outcome;
    });
    controller.start();
    await run();
    controller.startAiTranslation('Fast');
    await run();
    expect(ui.snacks).toEqual([en.comicInfoStartingAiTranslation, text]);
    expect(controller.state.isFastProcessing).toBe(false);
    expect(controller.statusCheckRunning).toBe(follows);
  });

  it('a start the host finds busy says only that: the start notice comes once nothing stands in the way', async () => {
    const { controller, bridge, ui, run } = setup();
    // The handler answers without a progress report, so the notice that AI translation is starting
    // must not appear.
    bridge.handlers.set('startPremiumTranslation', () => 'busy');
    controller.start();
    await run();
    controller.startAiTranslation('Fast');
    await run();
    expect(ui.snacks).toEqual([en.comicInfoOperationInProgress]);
  });

  it('a start while the other tier runs is refused and sends nothing', async () => {
    const { controller, bridge, ui, run } = setup();
    // The other tier is known to run only from the stored status, so the refusal has to look at
    // the loaded comic and not just at jobs started on this screen.
    bridge.comic = record({ qualityTranslationStatus: 'processing' });
    controller.start();
    await run();
    controller.startAiTranslation('Fast');
    await run();
    expect(bridge.callsOf('startPremiumTranslation')).toEqual([]);
    expect(ui.snacks).toEqual([en.comicInfoOperationInProgress]);
  });
});

describe('the draft a tier asks for', () => {
  it('Flash without a draft asks for it; once a load finds it done, Fast starts by itself exactly once', async () => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = record({ processingStatus: 'unpacked' });
    bridge.hasDraft = false;
    // The host marks the draft running in the step that sends it.
    bridge.handlers.set('startLocalTranslation', () => ((bridge.comic = record({ processingStatus: 'ocr_translating' })), { sent: true }));
    controller.start();
    await run();
    await controller.handleFastAiTranslation();
    await run(300);
    expect(ui.dialogs).toEqual(['draftStart']);
    expect(bridge.callsOf('ensureServiceReady')).toHaveLength(1);
    const [draft] = bridge.callsOf('startLocalTranslation');
    expect(draft).toMatchObject({ comicId: 7, sourceLang: 'fr', targetLang: 'en', processingPagePattern: 'Proc. page %d of %d' });
    expect(Object.keys(draft)).toHaveLength(13);
    await run(10_000);
    expect(controller.state.pendingAiTier).toBe('fast');

    // The draft ends: the completion event and a follow-up tick both reload.
    bridge.comic = record({ processingStatus: 'translated_basic' });
    // The worker keeps reporting itself as running, so the follow-up goes on and reloads the
    // finished draft again after the event did. The waiting tier has to be used up by the first
    // reload, or "Fast" would be started more than once.
    bridge.handlers.set('workerFollowUp', () => ({ running: true, restartRequested: false, progressMessage: null }));
    bridge.emit({ name: 'localTranslationCompleted', data: { comicId: 7 } });
    await run(10_000);
    await run(10_000);
    expect(bridge.callsOf('startPremiumTranslation').map((c) => c.tierName)).toEqual(['Fast']);
    expect(ui.dialogs.filter((d) => d === 'pro')).toEqual([]);
  });

  it('declining the start dialog keeps the tier: a draft that ends later still starts it', async () => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = record({ processingStatus: 'ocr_translating' });
    ui.draftAnswer = false;
    controller.start();
    await run();
    // This path remembers the Pro tier, which goes out under the tier name "Quality" once the
    // draft is done.
    await controller.showProAiDisclaimerAndProceed();
    await run();
    expect(bridge.callsOf('startLocalTranslation')).toEqual([]);
    bridge.comic = record({ processingStatus: 'translated_basic' });
    bridge.emit({ name: 'localTranslationCompleted', data: { comicId: 7 } });
    await run(1_000);
    expect(bridge.callsOf('startPremiumTranslation').map((c) => c.tierName)).toEqual(['Quality']);
  });

  it('a draft already running gets no second command', async () => {
    const { controller, bridge, run } = setup();
    bridge.comic = record({ processingStatus: 'ocr_translating' });
    controller.start();
    await run();
    await controller.handleFastAiTranslation();
    await run(1_000);
    expect(bridge.callsOf('startLocalTranslation')).toEqual([]);
  });

  it('the model check answers "not ready" when another download is under way, says so, and the draft is not sent', async () => {
    const { controller, bridge, ui, downloads, run } = setup();
    bridge.comic = record({ processingStatus: 'unpacked' });
    bridge.handlers.set('isLanguageModelDownloaded', () => false);
    // The download manager is busy with another request, so the controller may neither add its own
    // nor wait. It leaves the running flag cleared so that the draft does not look busy with
    // nothing under way.
    downloads.isDownloading = true;
    controller.start();
    await run();
    await controller.handleFastAiTranslation();
    await run(1_000);
    expect(downloads.requests).toEqual([]);
    expect(bridge.callsOf('startLocalTranslation')).toEqual([]);
    expect(controller.state.isBasicProcessing).toBe(false);
    expect(ui.snacks).toEqual([en.modelDownloadAlreadyRunning]);
  });

  it('a failed model download still goes on; a cancelled one stops the draft', async () => {
    const { controller, bridge, downloads, run } = setup();
    bridge.comic = record({ processingStatus: 'unpacked' });
    bridge.handlers.set('isLanguageModelDownloaded', () => false);
    controller.start();
    await run();
    // Not awaited, because the call stays open until the download is cancelled or completed.
    const first = controller.handleFastAiTranslation();
    await run();
    // Neither model is there, so source and target go out in one request.
    expect(downloads.requests).toEqual([['fr', 'en']]);
    downloads.cancel();
    await first;
    await run(1_000);
    expect(bridge.callsOf('startLocalTranslation')).toEqual([]);
    expect(controller.state.isBasicProcessing).toBe(false);

    void controller.handleFastAiTranslation();
    await run();
    downloads.complete(); // the manager completes after a failed download too
    await run(1_000);
    expect(bridge.callsOf('startLocalTranslation')).toHaveLength(1);
  });
});

describe('following and cancelling', () => {
  it('a first tick with the worker stopped ends the check; a restart request keeps it and is handed to the host', async () => {
    const { controller, bridge, run } = setup();
    // A worker found running at load is enough to start the check, without a job started from this
    // screen.
    bridge.handlers.set('isWorkerRunning', () => true);
    controller.start();
    await run();
    expect(controller.statusCheckRunning).toBe(true);
    // A stopped worker normally ends the check, but a requested restart means that it is expected
    // back, so the check must survive this tick.
    bridge.handlers.set('workerFollowUp', () => ({ running: false, restartRequested: true, progressMessage: 'Proc. page 2 of 9' }));
    await run(10_000);
    expect(bridge.callsOf('actOnRestartRequest')).toHaveLength(1);
    expect(controller.state.progressMessage).toBe('Proc. page 2 of 9');
    expect(controller.statusCheckRunning).toBe(true);
    bridge.handlers.set('workerFollowUp', () => ({ running: false, restartRequested: false, progressMessage: null }));
    await run(10_000);
    expect(controller.statusCheckRunning).toBe(false);
    // The remaining listener is the controller's own; ending the check must neither remove it nor
    // leave a second one behind.
    expect(bridge.listenerCount()).toBe(1);
  });

  it('a tick that still waits on the host is not doubled by the next one', async () => {
    const { controller, bridge, run } = setup();
    bridge.handlers.set('isWorkerRunning', () => true);
    const slow = deferred<boolean>();
    bridge.handlers.set('workerFollowUp', () => ({ running: true, restartRequested: true, progressMessage: null }));
    bridge.handlers.set('actOnRestartRequest', () => slow.promise);
    controller.start();
    await run();
    await run(10_000);
    // Five more 10-second ticks pass while the first still waits for its answer. Without the guard
    // the restart request would be handed over six times.
    await run(50_000);
    expect(bridge.callsOf('actOnRestartRequest')).toHaveLength(1);
    slow.resolve(true);
    // Once the answer is in, the guard has to be released, so the next tick hands the request over
    // again.
    await run(10_000);
    expect(bridge.callsOf('actOnRestartRequest')).toHaveLength(2);
  });

  it('an event for another comic changes neither the progress line nor the file', async () => {
    const { controller, bridge, run } = setup();
    bridge.comic = record({ processingStatus: 'ocr_translating' });
    bridge.handlers.set('isWorkerRunning', () => true);
    bridge.handlers.set('workerFollowUp', () => ({ running: true, restartRequested: false, progressMessage: 'Proc. page 1 of 3' }));
    controller.start();
    await run(10_000);
    const loads = bridge.callsOf('getComicDetail').length;
    bridge.emit({ name: 'localTranslationCompleted', data: { comicId: 8 } });
    bridge.emit({ name: 'translationError', data: {} });
    await run(1_000);
    expect(controller.state.progressMessage).toBe('Proc. page 1 of 3');
    expect(bridge.callsOf('deleteProgressMessage')).toEqual([]);
    expect(bridge.callsOf('getComicDetail').length).toBe(loads);
  });

  it('cancelling the draft a tier asked for clears that tier\'s wait but keeps the remembered tier; nothing follows', async () => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = record({ processingStatus: 'ocr_translating' });
    controller.start();
    await run();
    await controller.startDraftForAiTier('fast');
    ui.draftAnswer = false;
    await run();
    expect(controller.state.pendingAiTier).toBe('fast');
    // The fake host marks the comic as stopped, so a reload after the cancel finds no running
    // draft.
    bridge.handlers.set('cancelComicJob', () => {
      bridge.comic = record({ processingStatus: 'error' });
    });
    await controller.cancelCurrentProcess(en.comicInfoFlashAiButton);
    // The label passed in is the tier's button, but the job named to the host is the draft, since
    // that is what runs.
    expect(bridge.callsOf('cancelComicJob')).toEqual([{ comicId: 7, job: 'draft' }]);
    // pendingAiTier is what starts a tier after a draft, so it must be null; draftTriggeredBy
    // still says who asked, and nothing may start from it in the 20 seconds below.
    expect([controller.state.pendingAiTier, controller.state.draftTriggeredBy, controller.state.isBasicProcessing]).toEqual([null, 'fast', false]);
    expect(ui.plainSnacks).toEqual(['Process "Flash AI Translation" cancelled']);
    await run(20_000);
    expect(bridge.callsOf('startPremiumTranslation')).toEqual([]);
  });

  it('a dismissed cancel dialog changes nothing; a failing cancel says so in the plain bar', async () => {
    const { controller, bridge, ui, run } = setup();
    bridge.comic = record({ fastTranslationStatus: 'processing' });
    controller.start();
    await run();
    // undefined is a dialog closed without an answer, and must count as no.
    ui.cancelAnswer = undefined;
    await controller.cancelCurrentProcess('Flash AI Translation');
    expect(bridge.callsOf('cancelComicJob')).toEqual([]);
    ui.cancelAnswer = true;
    bridge.handlers.set('cancelComicJob', () => {
      throw new Error('disk full');
    });
    await controller.cancelCurrentProcess('Flash AI Translation');
    // The single entry belongs to the second attempt, recorded although it threw. The job name
    // follows from the fast tier's stored status, "processing".
    expect(bridge.callsOf('cancelComicJob')).toEqual([{ comicId: 7, job: 'fast' }]);
    // Only the error's message goes into the bar, without the "Error:" prefix.
    expect(ui.plainSnacks).toEqual(['Не удалось отменить процесс: disk full']);
  });

  it('leaving the screen while the draft runs: the remembered tier never starts', async () => {
    const { controller, bridge, run } = setup();
    bridge.comic = record({ processingStatus: 'ocr_translating' });
    controller.start();
    await run();
    await controller.startDraftForAiTier('pro');
    await run();
    // Disposing comes before the draft's end. The tier was remembered, so a listener or timer left
    // alive could still start it for a screen that is gone.
    controller.dispose();
    bridge.comic = record({ processingStatus: 'translated_basic' });
    bridge.emit({ name: 'localTranslationCompleted', data: { comicId: 7 } });
    await run(30_000);
    expect(bridge.callsOf('startPremiumTranslation')).toEqual([]);
    expect(bridge.listenerCount()).toBe(0);
  });
});

describe('deleting', () => {
  it('a confirmed deletion closes with true; a refused one keeps the screen; a failure says why', async () => {
    const { controller, bridge, ui, run } = setup();
    controller.start();
    await run();
    ui.deleteAnswer = false;
    await controller.deleteComic();
    expect(bridge.callsOf('deleteComicAndFiles')).toEqual([]);
    ui.deleteAnswer = true;
    bridge.handlers.set('deleteComicAndFiles', () => {
      throw new Error('read-only disk');
    });
    await controller.deleteComic();
    expect(ui.snacks).toEqual([en.deleteError('read-only disk')]);
    // After a failed deletion the screen must stay open, so that the user can try again.
    expect(ui.closed).toEqual([]);
    // With the failing handler gone the fake bridge falls back to its default answer, and the same
    // controller deletes on the next try: a failure must not lock the action.
    bridge.handlers.delete('deleteComicAndFiles');
    await controller.deleteComic();
    expect(ui.snacks.at(-1)).toBe('Comic "Harbor Lights" deleted.');
    expect(ui.closed).toEqual([true]);
  });
});
