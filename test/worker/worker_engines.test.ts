// The worker's engine switch: the stand-ins only in a test run that names them, loaded from the test
// support folder; anything else keeps the real engines.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sharedRecognizerPool } from '../../src/platform/recognizer_pool';
import { fakeEnginesRequested, workerEngines } from '../../src/services/worker/worker_engines';
import { useTempHome } from '../support/temp_home';
import { FAKE_BUBBLE_TEXT } from '../support/worker_test_engines';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => (home = useTempHome()));
afterEach(() => home.cleanup());

describe('the worker engine switch', () => {
  // Two conditions must hold together: a test-run mark (VITEST 'true' or NODE_ENV 'test') and a
  // known engine name. The value '1' reads as 'all', while an unknown one such as 'yes' gives null
  // even in a test run.
  it.each<[Record<string, string>, ReturnType<typeof fakeEnginesRequested>]>([
    [{ VITEST: 'true', VELTURON_TEST_FAKE_ENGINES: '1' }, 'all'],
    [{ NODE_ENV: 'test', VELTURON_TEST_FAKE_ENGINES: 'recognizer' }, 'recognizer'],
    [{ VITEST: 'true', VELTURON_TEST_FAKE_ENGINES: 'translation' }, 'translation'],
    [{ VITEST: 'true', VELTURON_TEST_FAKE_ENGINES: 'yes' }, null],
    [{ VITEST: 'true' }, null],
    [{ NODE_ENV: 'production', VELTURON_TEST_FAKE_ENGINES: '1' }, null],
    [{ VELTURON_TEST_FAKE_ENGINES: '1' }, null],
  ])('%j asks for %s', (env, expected) => {
    expect(fakeEnginesRequested(env)).toBe(expected);
  });

  it('keeps the real recognizer outside a test run, and loads the stand-in inside one', async () => {
    expect((await workerEngines({ VELTURON_TEST_FAKE_ENGINES: '1' })).recognizerFactory).toBe(sharedRecognizerPool.factory);
    const faked = await workerEngines({ VITEST: 'true', VELTURON_TEST_FAKE_ENGINES: 'recognizer' });
    expect(faked.recognizerFactory).not.toBe(sharedRecognizerPool.factory);
    const read = await faked.recognizerFactory('latin').processImage('/nowhere/page.png');
    expect(read.text).toBe(FAKE_BUBBLE_TEXT);
  });
});
