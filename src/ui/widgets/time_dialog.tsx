import { useEffect, useRef, useState, useSyncExternalStore, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import type { TimeOfDay } from '../../data/models';
import type { DrawnTimePicker, TimeRequest } from '../../platform/types';
import { Button } from './button';
import type { AppNavigator } from './navigator';
import './time_dialog.css';

/** Hour and minute as typed; the hour counts 1 to 12 beside the AM/PM choice. */
interface Typed {
  hour: string;
  minute: string;
  pm: boolean;
}

function typedOf(time: TimeOfDay): Typed {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return { hour: String(hour12), minute: String(time.minute).padStart(2, '0'), pm: time.hour >= 12 };
}

function whole(text: string, min: number, max: number): number | undefined {
  if (!/^\d{1,2}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  return value >= min && value <= max ? value : undefined;
}

/** The typed time as a time of day, or undefined while a field holds no valid value. */
export function timeOfTyped(typed: Typed): TimeOfDay | undefined {
  const hour12 = whole(typed.hour, 1, 12);
  const minute = whole(typed.minute, 0, 59);
  if (hour12 === undefined || minute === undefined) return undefined;
  return { hour: (hour12 % 12) + (typed.pm ? 12 : 0), minute };
}

/** Tab and Shift+Tab go round the dialog's own controls, never to the page under it. */
function keepFocusInside(dialog: HTMLElement, event: KeyboardEvent<HTMLElement>): void {
  const controls = [...dialog.querySelectorAll<HTMLElement>('input, button:not(:disabled)')];
  const first = controls[0];
  const last = controls.at(-1);
  if (first === undefined || last === undefined) return;
  const from = document.activeElement;
  if (event.shiftKey && from === first) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && from === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Draws the open request of a picker that has no system dialog (the browser). With the
 * navigator given, the system's back cancels the dialog instead of closing a page.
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
  if (request === null) return null;
  return <TimeDialog key={request.id} request={request} onAnswer={(time) => picker.answer(request.id, time)} />;
}

// Like the system's own time picker, whose texts follow the phone and not the app, the
// dialog speaks English in both app languages.
function TimeDialog({ request, onAnswer }: { request: TimeRequest; onAnswer: (time: TimeOfDay | undefined) => void }) {
  const [typed, setTyped] = useState(() => typedOf(request.initial));
  const hourRef = useRef<HTMLInputElement>(null);
  const time = timeOfTyped(typed);

  useEffect(() => {
    hourRef.current?.focus();
    hourRef.current?.select();
  }, []);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (time !== undefined) onAnswer(time);
  };

  return (
    <div className="time-dialog-layer">
      <div className="time-dialog-scrim" onClick={() => onAnswer(undefined)} />
      <div
        className="time-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Enter time"
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.preventDefault();
            onAnswer(undefined);
          } else if (event.key === 'Tab') {
            keepFocusInside(event.currentTarget, event);
          }
        }}
      >
        <form className="time-dialog-form" onSubmit={submit}>
          <h2 className="time-dialog-title type-label-medium muted">Enter time</h2>
          <div className="time-dialog-fields">
            <TimeField inputRef={hourRef} label="Hour" value={typed.hour} valid={whole(typed.hour, 1, 12) !== undefined} onChange={(hour) => setTyped({ ...typed, hour })} />
            <span className="time-dialog-colon" aria-hidden="true">
              :
            </span>
            <TimeField label="Minute" value={typed.minute} valid={whole(typed.minute, 0, 59) !== undefined} onChange={(minute) => setTyped({ ...typed, minute })} />
            <div className="time-dialog-period" role="radiogroup" aria-label="AM or PM">
              {(['AM', 'PM'] as const).map((label) => (
                <button
                  key={label}
                  type="button"
                  role="radio"
                  aria-checked={typed.pm === (label === 'PM')}
                  onClick={() => setTyped({ ...typed, pm: label === 'PM' })}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          <div className="time-dialog-actions">
            <Button variant="text" onClick={() => onAnswer(undefined)}>
              Cancel
            </Button>
            <button type="submit" className="btn ink btn-text" disabled={time === undefined}>
              OK
            </button>
          </div>
        </form>
      </div>
    </div>
  );
}

function TimeField({ label, value, valid, onChange, inputRef }: { label: string; value: string; valid: boolean; onChange: (text: string) => void; inputRef?: RefObject<HTMLInputElement | null> }) {
  return (
    <label className="time-dialog-field">
      <input ref={inputRef} aria-label={label} inputMode="numeric" maxLength={2} value={value} aria-invalid={!valid || undefined} onChange={(event) => onChange(event.target.value)} />
      <span className="type-body-small muted">{label}</span>
    </label>
  );
}
