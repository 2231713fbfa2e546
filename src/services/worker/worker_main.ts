// Entry point of the forked background worker.
import { runBackgroundService } from '../../platform/background_service_worker';
import { onStart } from './background_worker';

runBackgroundService(onStart);
