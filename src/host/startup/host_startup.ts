// The host's start-up sequence. Each piece it calls comes in as a function, so a missing piece is
// skipped with a log line instead of blocking the host.
import type { Clock } from '../../models/clock';
import { resumeBackgroundServiceIfNeeded } from './resume_check';
import type { ServicePrefs } from './service_prefs';
import { consoleLog, runStartupSteps, type StartupLog, type StartupStep, type StepOutcome } from './startup_runner';

export const SESSIONS_COLLECTION = 'active_user_sessions';
export const SERVICE_CONFIGURE_LIMIT_MS = 20_000;
export const DATABASE_ERROR_TEXT = 'Error initializing database in main: ';

/** The cloud services as start-up uses them. */
export type StartupCloud = {
  initialize(): Promise<void>;
  /** The first sign-in state: the user id, or null when nobody is signed in. */
  firstUserId(): Promise<string | null>;
  signInAnonymously(): Promise<string | null>;
  setAnalyticsUserId(userId: string): Promise<void>;
  /** Adds a document; `timestamp` is filled in by the service. */
  addSessionDocument(data: { user_id: string; app_version: string; created_at: string; event: 'app_started' }): Promise<unknown>;
};

export type HostStartupDeps = {
  clock: Clock;
  prefs: () => Promise<ServicePrefs>;
  appVersion: string;
  launchFile: string | null;
  initializeService?: () => Promise<void>;
  cloud?: StartupCloud;
  openDatabase?: () => Promise<unknown>;
  /** Ends the imports and worker tasks that no process runs any more (nothing runs yet at start-up). */
  endInterruptedWork?: () => Promise<void>;
  /** Local time as ISO-8601 text. */
  localNowIso: () => string;
  log?: StartupLog;
};

export function buildHostStartupSteps(deps: HostStartupDeps): StartupStep[] {
  const log = deps.log ?? consoleLog;
  const skipped = (what: string) => async () => log.info(`⏭️ [Start] ${what}: not part of this build yet`);
  let userId: string | null = null;
  const { initializeService, cloud, openDatabase } = deps;

  return [
    {
      name: 'resume check',
      run: async () => {
        if (!initializeService) return skipped('resume check')();
        await resumeBackgroundServiceIfNeeded(deps.prefs, initializeService, log);
      },
      timeoutMs: SERVICE_CONFIGURE_LIMIT_MS,
    },
    {
      name: 'background service configuration',
      run: initializeService ?? skipped('background service configuration'),
      timeoutMs: SERVICE_CONFIGURE_LIMIT_MS,
    },
    { name: 'cloud services', run: cloud ? () => cloud.initialize() : skipped('cloud services') },
    {
      name: 'sign-in',
      run: async () => {
        if (!cloud) return skipped('sign-in')();
        userId = await cloud.firstUserId();
        if (!userId) userId = await cloud.signInAnonymously();
      },
    },
    {
      name: 'app_started',
      run: async () => {
        if (!cloud || !userId) return;
        await cloud.setAnalyticsUserId(userId);
        const doc = { user_id: userId, app_version: deps.appVersion, created_at: deps.localNowIso(), event: 'app_started' as const };
        // Not waited for: its outcome is only logged.
        void cloud.addSessionDocument(doc).then(
          () => log.info('✅ [Start] app_started recorded'),
          (e: Error) => log.warn(`⚠️ [Start] app_started not recorded: ${e.message}`),
        );
      },
    },
    {
      name: 'database',
      run: async () => {
        if (!openDatabase) return skipped('database')();
        await openDatabase();
      },
      failureText: DATABASE_ERROR_TEXT,
    },
    {
      name: 'interrupted work',
      run: async () => {
        if (!deps.endInterruptedWork) return skipped('interrupted work')();
        await deps.endInterruptedWork();
      },
    },
    {
      name: 'launch intent',
      run: async () => {
        if (deps.launchFile) log.info(`📂 [Start] opened with ${deps.launchFile}`);
      },
    },
  ];
}

export function runHostStartup(deps: HostStartupDeps): Promise<StepOutcome[]> {
  return runStartupSteps(buildHostStartupSteps(deps), deps.clock, deps.log ?? consoleLog);
}
