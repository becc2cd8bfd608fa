import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/**
 * Names a periodic job for the system. It must run at process start: the system may launch the app
 * headless just to run the job, before any screen exists.
 */
export function defineTask(name: string, run: () => Promise<unknown>): void {
  if (TaskManager.isTaskDefined(name)) return;
  TaskManager.defineTask(name, async () => {
    try {
      await run();
      return BackgroundTask.BackgroundTaskResult.Success;
    } catch {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
  });
}

/** Asks the system to run the job now and then, at most every `minutes` minutes. */
export async function registerTask(name: string, minutes: number): Promise<void> {
  await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
}

export async function unregisterTask(name: string): Promise<void> {
  if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
}
