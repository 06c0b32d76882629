import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackNavigation } from '../../platform/memory';
import { renderViews } from '../../testing/render_views';
import { AppNavigator, pageTransitionMs, route, sheetCloseMs, showAppSheet, usePage } from './navigator';

function Page({ name }: { name: string }) {
  const { isTop } = usePage();
  return <p data-top={isTop}>{name}</p>;
}

const layers = () => [...document.querySelectorAll('.page-layer')].map((layer) => layer.textContent);
const topPage = () => document.querySelector('[data-top="true"]')?.textContent;

describe('AppNavigator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['one page', ['A'], false, 'home', ['home']],
    ['two pages', ['A', 'B'], false, 'A', ['home', 'A']],
    ['a page with a sheet open', ['A'], true, 'A', ['home', 'A']],
  ])('back with %s closes the top one', async (_label, pages, sheet, top, left) => {
    const { navigator, back } = await renderViews(<Page name="home" />);
    act(() => {
      for (const name of pages) void navigator.push(route(<Page name={name} />));
      if (sheet) void showAppSheet(navigator, () => <p>sheet body</p>);
    });
    expect(back.depth).toBe(pages.length + (sheet ? 1 : 0));
    act(() => back.press());
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(screen.queryByText('sheet body')).toBeNull();
    expect(topPage()).toBe(top);
    expect(layers()).toEqual(left);
    expect(back.depth).toBe(left.length - 1);
    expect(back.exits).toBe(0);
  });

  it('leaves the app on back when only the first page is open', async () => {
    const { back } = await renderViews(<Page name="home" />);
    act(() => back.press());
    expect(back.exits).toBe(1);
    expect(layers()).toEqual(['home']);
  });

  it('resolves a push with the value it is popped with, at the pop', async () => {
    const { navigator } = await renderViews(<Page name="home" />);
    let result: string | undefined = 'pending';
    act(() => {
      void navigator.push(route<string>(<Page name="A" />)).then((value) => (result = value));
    });
    await act(async () => {
      navigator.pop('chosen');
    });
    expect(result).toBe('chosen');
    // The page stays drawn while it moves out, then goes.
    expect(layers()).toEqual(['home', 'A']);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(layers()).toEqual(['home']);
  });

  it('pops to the first page and pushes, as a tapped reminder does', async () => {
    const { navigator, back } = await renderViews(<Page name="home" />);
    act(() => {
      void navigator.push(<Page name="A" />);
      void navigator.push(<Page name="B" />);
      void showAppSheet(navigator, () => <p>sheet body</p>);
    });
    act(() => {
      navigator.popToFirst();
      void navigator.push(<Page name="slot" />);
    });
    expect(topPage()).toBe('slot');
    expect(back.depth).toBe(1);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(layers()).toEqual(['home', 'slot']);
    expect(screen.queryByText('sheet body')).toBeNull();
  });

  it('keeps the pages under the top one out of reach: inert and hidden from screen readers from the push on, hidden once covered', async () => {
    const { navigator } = await renderViews(
      <>
        <Page name="home" />
        <button type="button">opener</button>
      </>,
    );
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    act(() => void navigator.push(<Page name="A" />));
    const [home, a] = document.querySelectorAll('.page-layer');
    const state = (layer: Element | undefined) => ['inert', 'aria-hidden', 'data-covered', 'data-out-of-view'].filter((name) => layer?.hasAttribute(name));
    // While the new page comes in, the one under it is already out of reach of the keyboard and
    // hidden from screen readers; at the next frame the focus moves into the new page.
    expect([state(home), state(a)]).toEqual([['inert', 'aria-hidden', 'data-covered'], []]);
    act(() => vi.advanceTimersByTime(20));
    expect(document.activeElement).toBe(a);
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect([state(home), state(a)]).toEqual([['inert', 'aria-hidden', 'data-covered', 'data-out-of-view'], []]);
    // Popped, the page under is reachable and shown again at once, and the opener has the focus back.
    act(() => void navigator.pop());
    expect([state(home), state(a)]).toEqual([[], ['inert', 'aria-hidden']]);
    expect(document.activeElement).toBe(opener);
  });
});

describe('Escape', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const escape = (init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    act(() => void window.dispatchEvent(event));
    return event;
  };

  it('closes the top page as back does, and does nothing with only the first page left', async () => {
    const { navigator, back } = await renderViews(<Page name="home" />);
    act(() => {
      void navigator.push(route(<Page name="A" />));
      void navigator.push(route(<Page name="B" />));
    });
    expect(escape().defaultPrevented).toBe(true);
    expect(topPage()).toBe('A');
    escape();
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    expect(layers()).toEqual(['home']);
    expect(escape().defaultPrevented).toBe(false);
    expect(back.exits).toBe(0);
  });

  it.each([
    ['taken by a view already', { cancelable: true }, true],
    ['with a modifier', { shiftKey: true }, false],
  ] as const)('leaves the page open when %s', async (_label, init, prevent) => {
    const { navigator } = await renderViews(<Page name="home" />);
    act(() => void navigator.push(route(<Page name="A" />)));
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    if (prevent) event.preventDefault();
    act(() => void window.dispatchEvent(event));
    expect(topPage()).toBe('A');
  });
});

describe('page info', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not draw a page again when a sheet opens over it, and tells it when it is no longer on top', async () => {
    const drawn = vi.fn((isTop: boolean) => isTop);
    function Watched() {
      const { isTop } = usePage();
      drawn(isTop);
      return <p>watched</p>;
    }
    const { navigator } = await renderViews(<p>home</p>);
    act(() => void navigator.push(route(<Watched />)));
    act(() => vi.advanceTimersByTime(pageTransitionMs));
    const before = drawn.mock.calls.length;
    act(() => void showAppSheet(navigator, () => <p>sheet body</p>));
    act(() => vi.advanceTimersByTime(sheetCloseMs + pageTransitionMs));
    expect(screen.getByText('sheet body')).toBeTruthy();
    expect(drawn.mock.calls.length).toBe(before);
    act(() => void navigator.push(route(<p>over it</p>)));
    expect(drawn.mock.calls.at(-1)).toEqual([false]);
  });
});

describe('showAppSheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a value it is closed with', (close: () => void) => close(), 'picked'],
    ['nothing when the scrim is tapped', () => fireEvent.click(screen.getByTestId('sheet-scrim')), undefined],
    ['nothing when its handle is tapped', () => fireEvent.pointerUp(screen.getByRole('button', { name: 'বন্ধ করুন' })), undefined],
    ['nothing on Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), undefined],
  ])('resolves with %s', async (_label, closeIt, expected) => {
    const { navigator, back } = await renderViews(<Page name="home" />);
    let result: string | undefined = 'pending';
    act(() => {
      void showAppSheet<string>(navigator, (close) => (
        <button type="button" onClick={() => close('picked')}>
          pick
        </button>
      )).then((value) => (result = value));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(back.depth).toBe(1);
    await act(async () => closeIt(() => fireEvent.click(screen.getByText('pick'))));
    expect(result).toBe(expected);
    expect(back.depth).toBe(0);
    act(() => vi.advanceTimersByTime(sheetCloseMs));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('AppNavigator without a view', () => {
  it('reports its depth to the system back once attached and stops listening when detached', () => {
    const back = new FakeBackNavigation();
    const navigator = new AppNavigator(back);
    const detach = navigator.attach();
    void navigator.push('A');
    void navigator.push('B');
    expect([back.depth, back.listenerCount]).toEqual([2, 1]);
    navigator.close(navigator.open[0]!.key);
    expect(back.depth).toBe(1);
    detach();
    expect(back.listenerCount).toBe(0);
    navigator.dispose();
  });

  it('hands the back to an open dialog first, counting it in the depth, and to the pages once it is gone', () => {
    const back = new FakeBackNavigation();
    const navigator = new AppNavigator(back);
    navigator.attach();
    void navigator.push('A');
    const closed: string[] = [];
    const release = navigator.takeBack(() => closed.push('dialog'));
    expect(back.depth).toBe(2);
    back.press();
    expect([closed, navigator.open.length]).toEqual([['dialog'], 1]);
    release();
    expect(back.depth).toBe(1);
    back.press();
    expect([closed, navigator.open.length]).toEqual([['dialog'], 0]);
    navigator.dispose();
  });
});

describe('a sheet whose code cannot be loaded', () => {
  afterEach(() => {
    vi.doUnmock('./app_sheet');
    vi.resetModules();
  });

  it('closes with nothing, so that its caller goes on, and leaves the page as it was', async () => {
    // A fresh navigator, whose sheet chunk has not been loaded, and an import of it that fails.
    vi.resetModules();
    vi.doMock('./app_sheet', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const fresh = await import('./navigator');
    const { renderViews: renderFresh } = await import('../../testing/render_views');
    const { navigator, back } = await renderFresh(<p>home</p>);
    let result: string | undefined = 'pending';
    act(() => void fresh.showAppSheet<string>(navigator, () => <p>sheet body</p>).then((value) => (result = value)));
    await vi.waitFor(() => expect(result).toBeUndefined());
    expect([screen.queryByText('sheet body'), back.depth]).toEqual([null, 0]);
    expect(screen.getByText('home')).toBeTruthy();
  });
});
