import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DialogTimePicker } from '../../platform/drawn_time_picker';
import { hourHint, minuteHint } from './time_dialog';
import { loadTimeDialog, TimeDialogHost } from './time_dialog_host';

// The dialog's chunk is real I/O; loaded first, the dialog opens in the frame of its request.
beforeAll(() => loadTimeDialog());

function setup() {
  const picker = new DialogTimePicker();
  const view = render(<TimeDialogHost picker={picker} />);
  return { picker, ...view };
}

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const ok = () => screen.getByRole<HTMLButtonElement>('button', { name: 'OK' });

describe('TimeDialogHost', () => {
  it('opens preset to the time, takes typed hours, minutes and PM, and answers on OK', async () => {
    const { picker } = setup();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = picker.pick({ hour: 13, minute: 30 });
    });
    expect([field('Hour').value, field('Minute').value]).toEqual(['1', '30']);
    expect(screen.getByRole('radio', { name: 'PM' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.change(field('Hour'), { target: { value: '12' } });
    fireEvent.change(field('Minute'), { target: { value: '5' } });
    fireEvent.click(screen.getByRole('radio', { name: 'AM' }));
    fireEvent.click(ok());
    expect(await picked).toEqual({ hour: 0, minute: 5 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['24', '30', hourHint],
    ['৯৯', '30', hourHint],
    ['', '10', hourHint],
    ['1a', '10', hourHint],
    ['7', '60', minuteHint],
    ['7', 'ab', minuteHint],
  ])('keeps OK off while the hour is %j and the minute %j, and says what the field takes', (hour, minute, hint) => {
    const { picker } = setup();
    act(() => void picker.pick({ hour: 7, minute: 0 }));
    const message = () => document.querySelector('.time-dialog-hint')?.textContent;
    expect(message()).toBe('');
    fireEvent.change(field('Hour'), { target: { value: hour } });
    fireEvent.change(field('Minute'), { target: { value: minute } });
    expect(ok().disabled).toBe(true);
    expect(message()).toBe(hint);
    const wrong = hint === hourHint ? field('Hour') : field('Minute');
    expect(wrong.getAttribute('aria-invalid')).toBe('true');
    expect(wrong.getAttribute('aria-describedby')).toBe(document.querySelector('.time-dialog-hint')?.id);
  });

  it.each([
    ['a 24-hour hour', '13', '30', ['1', '30', 'PM'], { hour: 13, minute: 30 }],
    ['the last hour of the day', '23', '59', ['11', '59', 'PM'], { hour: 23, minute: 59 }],
    ['midnight as 00', '00', '05', ['12', '05', 'AM'], { hour: 0, minute: 5 }],
    ['midnight as 0', '0', '15', ['0', '15', 'AM'], { hour: 0, minute: 15 }],
    ['Bengali digits', '৫', '৩০', ['5', '30', 'AM'], { hour: 5, minute: 30 }],
    ['a 24-hour hour in Bengali digits', '১৮', '০৫', ['6', '05', 'PM'], { hour: 18, minute: 5 }],
    ['Arabic-Indic digits', '١٣', '٣٠', ['1', '30', 'PM'], { hour: 13, minute: 30 }],
    ['Persian digits', '۹', '۴۵', ['9', '45', 'AM'], { hour: 9, minute: 45 }],
  ])('takes %s: %j and %j', async (_case, hour, minute, shown, answer) => {
    const { picker } = setup();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = picker.pick({ hour: 7, minute: 0 });
    });
    fireEvent.change(field('Hour'), { target: { value: hour } });
    fireEvent.change(field('Minute'), { target: { value: minute } });
    const period = screen.getByRole('radio', { checked: true }).textContent;
    expect([field('Hour').value, field('Minute').value, period]).toEqual(shown);
    expect(document.querySelector('.time-dialog-hint')?.textContent).toBe('');
    fireEvent.click(ok());
    expect(await picked).toEqual(answer);
  });

  it('reads a typed 12-hour hour beside its AM/PM after a 24-hour one turned it to PM', async () => {
    const { picker } = setup();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = picker.pick({ hour: 7, minute: 0 });
    });
    fireEvent.change(field('Hour'), { target: { value: '14' } });
    fireEvent.change(field('Hour'), { target: { value: '9' } });
    fireEvent.click(ok());
    expect(await picked).toEqual({ hour: 21, minute: 0 });
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['a tap outside', () => fireEvent.click(document.querySelector('.time-dialog-scrim')!)],
  ])('answers nothing on %s, with the typed change dropped', async (_name, leave) => {
    const { picker } = setup();
    let picked: Promise<unknown> = Promise.resolve('open');
    act(() => {
      picked = picker.pick({ hour: 7, minute: 0 });
    });
    fireEvent.change(field('Hour'), { target: { value: '9' } });
    act(() => leave(screen.getByRole('dialog')));
    expect(await picked).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps Tab inside the dialog, going round its controls', () => {
    const { picker } = setup();
    act(() => void picker.pick({ hour: 7, minute: 0 }));
    ok().focus();
    fireEvent.keyDown(ok(), { key: 'Tab' });
    expect(document.activeElement).toBe(field('Hour'));
    fireEvent.keyDown(field('Hour'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(ok());
  });

  it('leaves no caller waiting when it goes away with the dialog open', async () => {
    const { picker, unmount } = setup();
    let picked: Promise<unknown> = Promise.resolve('open');
    act(() => {
      picked = picker.pick({ hour: 7, minute: 0 });
    });
    unmount();
    expect(await picked).toBeUndefined();
  });
});
