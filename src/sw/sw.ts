// The app's service worker, served as sw.js at the root of the build with scope "./".
import { installNotificationHandlers, type NotificationWorkerScope } from './notifications';

declare const self: NotificationWorkerScope;

installNotificationHandlers(self);
