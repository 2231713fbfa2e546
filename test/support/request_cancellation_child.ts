// Run in a separate process: asks for the cancellation of the task named on the command line,
// as the interface side does while the worker runs.
import { TaskProgressTracker } from '../../src/services/tasks/background_task_manager';

await TaskProgressTracker.requestCancellation(process.argv[2]);
