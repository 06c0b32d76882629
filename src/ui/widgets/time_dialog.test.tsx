import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DialogTimePicker } from '../../platform/drawn_time_picker';
import { TimeDialogHost } from './time_dialog';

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
    ['0', '30'],
    ['13', '30'],
    ['7', '60'],
    ['', '10'],
    ['7', 'ab'],
  ])('keeps OK off while the hour is %j and the minute %j', (hour, minute) => {
    const { picker } = setup();
    act(() => void picker.pick({ hour: 7, minute: 0 }));
    fireEvent.change(field('Hour'), { target: { value: hour } });
    fireEvent.change(field('Minute'), { target: { value: minute } });
    expect(ok().disabled).toBe(true);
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
