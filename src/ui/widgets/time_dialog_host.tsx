import { useEffect, useSyncExternalStore } from 'react';
import type { DrawnTimePicker } from '../../platform/types';
import { deferredView } from './deferred_loads';
import type { AppNavigator } from './navigator';

// The dialog is drawn only when a time is asked for, never on the first screen, so its code
// comes in a chunk of its own.
const timeDialog = deferredView(() => import('./time_dialog').then((m) => m.TimeDialog));

/** Loads the dialog's chunk; the app also fetches it after its first frame. */
export const loadTimeDialog = timeDialog.load;

/**
 * Draws the open request of a picker that has no system dialog (the browser). With the
 * navigator given, the system's back cancels the dialog instead of closing a page. Should the
 * dialog's chunk fail to load, the request is answered as cancelled, so no caller is left
 * waiting and the time stays as it was.
 */
export function TimeDialogHost({ picker, navigator }: { picker: DrawnTimePicker; navigator?: AppNavigator }) {
  const request = useSyncExternalStore(picker.subscribe, picker.getSnapshot);
  // An app that goes away with the dialog open leaves no caller waiting.
  useEffect(() => () => {
    const open = picker.getSnapshot();
    if (open !== null) picker.answer(open.id, undefined);
  }, [picker]);
  const openId = request?.id;
  useEffect(() => {
    if (openId === undefined || navigator === undefined) return;
    return navigator.takeBack(() => picker.answer(openId, undefined));
  }, [openId, navigator, picker]);
  const Dialog = timeDialog.useLoaded(openId !== undefined, () => {
    if (openId !== undefined) picker.answer(openId, undefined);
  });
  if (request === null || Dialog === undefined) return null;
  // The same component on every render: the chunk's export, loaded once.
  // eslint-disable-next-line react-hooks/static-components
  return <Dialog key={request.id} request={request} onAnswer={(time) => picker.answer(request.id, time)} />;
}
