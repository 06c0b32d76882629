/**
 * Installs the worker's handling of reminder notifications on `scope` (a tap on a reminder
 * focuses or opens the app). This branch carries no reminders yet, so it installs nothing;
 * the reminders work replaces this module with the real handlers.
 */
export function installNotificationHandlers(_scope: ServiceWorkerGlobalScope): void {}
