import { useEffect, useReducer, useSyncExternalStore } from 'react';
import type { DrawnTimePicker } from '../../platform/types';
import { deferredChunk } from './deferred_loads';
import type { AppNavigator } from './navigator';
import type { TimeDialog as TimeDialogView } from './time_dialog';

// The dialog is drawn only when a time is asked for, never on the first screen, so its code
// comes in a chunk of its own.
let loadedDialog: typeof TimeDialogView | undefined;

/** Loads the dialog's chunk; the app also fetches it after its first frame. */
export const loadTimeDialog = deferredChunk(() =>
  import('./time_dialog').then((m) => {
    loadedDialog = m.TimeDialog;
  }),
);

/**
 * Draws the open request of a picker that has no system dialog (the browser). With the
 * navigator given, the system's back cancels the dialog instead of closing a page. Should the
 * dialog's chunk fail to load, the request is answered as cancelled, so no caller is left
 * waiting and the time stays as it was.
 */
export function TimeDialogHost({ picker, navigator }: { picker: DrawnTimePicker; navigator?: AppNavigator }) {
  const request = useSyncExternalStore(picker.subscribe, picker.getSnapshot);
  const [, dialogLoaded] = useReducer((n: number) => n + 1, 0);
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
  useEffect(() => {
    if (openId === undefined || loadedDialog !== undefined) return;
    let live = true;
    loadTimeDialog().then(
      () => live && dialogLoaded(),
      () => live && picker.answer(openId, undefined),
    );
    return () => {
      live = false;
    };
  }, [openId, picker]);
  const Dialog = loadedDialog;
  if (request === null || Dialog === undefined) return null;
  return <Dialog key={request.id} request={request} onAnswer={(time) => picker.answer(request.id, time)} />;
}
