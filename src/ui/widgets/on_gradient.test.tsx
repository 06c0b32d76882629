import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderViews } from '../../testing/render_views';
import { OnGradient } from './on_gradient';

describe('OnGradient and the status bar', () => {
  it('asks for light icons while its page is on top, and gives them back under a pushed page', async () => {
    const { statusBar, systemUi, navigator } = await renderViews(
      <OnGradient>
        <p>today</p>
      </OnGradient>,
    );
    expect(statusBar.icons).toBe('light');
    act(() => void navigator.push(<p>dua</p>));
    expect(statusBar.icons).toBe('dark');
    act(() => void navigator.pop());
    expect(statusBar.icons).toBe('light');
    expect(systemUi.calls).toEqual(['icons:light', 'icons:dark', 'icons:light']);
  });

  it.each([
    ['light', false, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'light'],
    ['dark', true, 'light'],
  ] as const)('a %s theme, gradient shown %s: %s icons', async (brightness, gradient, icons) => {
    const { statusBar } = await renderViews(gradient ? <OnGradient>x</OnGradient> : <p>x</p>);
    act(() => statusBar.setBrightness(brightness));
    expect(statusBar.icons).toBe(icons);
  });
});
