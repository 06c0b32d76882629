import { useEffect, useRef, useState, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import type { TimeOfDay } from '../../data/models';
import type { TimeRequest } from '../../platform/types';
import { Button } from './button';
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

/** Bengali, Arabic-Indic and Persian digits as ASCII ones; other characters unchanged. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u09E6-\u09EF\u0660-\u0669\u06F0-\u06F9]/g, (d) => {
    const code = d.charCodeAt(0);
    const zero = code >= 0x09e6 ? 0x09e6 : code >= 0x06f0 ? 0x06f0 : 0x0660;
    return String(code - zero);
  });
}

function whole(text: string, min: number, max: number): number | undefined {
  const trimmed = asciiDigits(text.trim());
  if (!/^\d{1,2}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : undefined;
}

/** The hour as a 24-hour clock has it: 0 to 23, with 1 to 12 read beside AM/PM. */
function hourOf(typed: Typed): number | undefined {
  const hour = whole(typed.hour, 0, 23);
  if (hour === undefined || hour === 0 || hour > 12) return hour;
  return (hour % 12) + (typed.pm ? 12 : 0);
}

/** The typed time as a time of day, or undefined while a field holds no valid value. */
export function timeOfTyped(typed: Typed): TimeOfDay | undefined {
  const hour = hourOf(typed);
  const minute = whole(typed.minute, 0, 59);
  if (hour === undefined || minute === undefined) return undefined;
  return { hour, minute };
}

/**
 * A typed hour in the fields' own digits; one that a 24-hour clock gives (13 to 23, or 00) is
 * shown as the 12-hour hour with its AM/PM chosen, so that what shows is what OK gives.
 */
export function withHour(typed: Typed, text: string): Typed {
  const hour = asciiDigits(text);
  const value = whole(hour, 0, 23);
  if (value !== undefined && value > 12) return { ...typed, hour: String(value - 12), pm: true };
  if (value === 0) return { ...typed, hour: hour.trim().length === 2 ? '12' : hour, pm: false };
  return { ...typed, hour };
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

// Like the system's own time picker, whose texts follow the phone and not the app, the
// dialog speaks English in both app languages.
export function TimeDialog({ request, onAnswer }: { request: TimeRequest; onAnswer: (time: TimeOfDay | undefined) => void }) {
  const [typed, setTyped] = useState(() => typedOf(request.initial));
  const hourRef = useRef<HTMLInputElement>(null);
  const time = timeOfTyped(typed);
  const hourValid = whole(typed.hour, 0, 23) !== undefined;
  const minuteValid = whole(typed.minute, 0, 59) !== undefined;
  const hint = !hourValid ? hourHint : !minuteValid ? minuteHint : '';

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
            <TimeField inputRef={hourRef} label="Hour" value={typed.hour} valid={hourValid} onChange={(hour) => setTyped(withHour(typed, hour))} />
            <span className="time-dialog-colon" aria-hidden="true">
              :
            </span>
            <TimeField label="Minute" value={typed.minute} valid={minuteValid} onChange={(minute) => setTyped({ ...typed, minute: asciiDigits(minute) })} />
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
          <p id={hintId} className="time-dialog-hint type-body-small" aria-live="polite">
            {hint}
          </p>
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

const hintId = 'time-dialog-hint';
/** What each field takes, said under the fields while one holds something else. */
export const hourHint = 'Type an hour from 1 to 12 or from 0 to 23';
export const minuteHint = 'Type minutes from 0 to 59';

function TimeField({ label, value, valid, onChange, inputRef }: { label: string; value: string; valid: boolean; onChange: (text: string) => void; inputRef?: RefObject<HTMLInputElement | null> }) {
  return (
    <label className="time-dialog-field">
      <input ref={inputRef} aria-label={label} inputMode="numeric" maxLength={2} value={value} aria-invalid={!valid || undefined} aria-describedby={valid ? undefined : hintId} onChange={(event) => onChange(event.target.value)} />
      <span className="type-body-small muted">{label}</span>
    </label>
  );
}
