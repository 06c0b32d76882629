import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderViews } from '../../testing/render_views';
import { deferred } from './deferred';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('deferred', () => {
  it('shows the screen once its chunk has loaded, with its props', async () => {
    let resolve: (component: typeof Greeting) => void = () => {};
    const Screen = deferred(() => new Promise<typeof Greeting>((r) => (resolve = r)));
    await act(async () => {
      await renderViews(
        <Suspense fallback={<p>waiting</p>}>
          <Screen name="Amina" />
        </Suspense>,
      );
    });
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => resolve(Greeting));
    expect(screen.getByText('Hello Amina')).toBeTruthy();
  });

  it('says so while the chunk cannot be loaded, and loads it on Try again once it can', async () => {
    // React reports the caught error on the console; the note on screen is what counts here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    const Screen = deferred(() => (online ? Promise.resolve(Greeting) : Promise.reject(new Error('offline'))));
    await act(async () => {
      await renderViews(
        <Suspense fallback={null}>
          <Screen name="Amina" />
        </Suspense>,
        { stored: { isBn: true } },
      );
    });
    expect((await screen.findByRole('alert')).textContent).toContain('এই পাতাটি খোলা গেল না।');
    expect(screen.queryByText('Hello Amina')).toBeNull();

    online = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })));
    expect(await screen.findByText('Hello Amina')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
