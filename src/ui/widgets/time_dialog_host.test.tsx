import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogTimePicker } from '../../platform/drawn_time_picker';

// Each test takes a fresh copy of the host, so that the dialog's chunk is not loaded yet.
async function freshHost() {
  vi.resetModules();
  return (await import('./time_dialog_host')).TimeDialogHost;
}

afterEach(() => {
  vi.doUnmock('./time_dialog');
});

describe('the time dialog in a chunk of its own', () => {
  it('opens a request made before its chunk has loaded as soon as it has', async () => {
    const TimeDialogHost = await freshHost();
    const picker = new DialogTimePicker();
    render(<TimeDialogHost picker={picker} />);
    act(() => void picker.pick({ hour: 6, minute: 30 }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(((await screen.findByRole('textbox', { name: 'Hour' })) as HTMLInputElement).value).toBe('6');
  });

  it('answers the request as cancelled when its chunk cannot be loaded', async () => {
    vi.doMock('./time_dialog', () => {
      throw new Error('chunk not found');
    });
    const TimeDialogHost = await freshHost();
    const picker = new DialogTimePicker();
    render(<TimeDialogHost picker={picker} />);
    let picked: Promise<unknown> = Promise.resolve('unanswered');
    act(() => {
      picked = picker.pick({ hour: 6, minute: 30 });
    });
    expect(await picked).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
