import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Sub } from '../../data/models';
import { makeDua } from '../../testing/factories';
import { renderViews } from '../../testing/render_views';
import { DuaTile } from './dua_tile';

describe('DuaTile', () => {
  it.each([
    [true, 'Sahih al-Bukhari 6306', 'সহিহ বুখারি ৬৩০৬'],
    [true, 'Sahih Muslim 2713 a; Sunan Abi Dawud 5090', 'সহিহ মুসলিম ২৭১৩ক'],
    [true, ' Sunan Abi Dawud 5090 ;Sahih Muslim 2713', 'সুনানে আবু দাউদ ৫০৯০'],
    [true, 'Quran', 'কুরআনের আয়াত'],
    [true, 'Quran 2:201; Quran 3:8', 'কুরআন ২:২০১'],
    [false, 'Sahih Muslim 2713 a; Sunan Abi Dawud 5090', 'Sahih Muslim 2713 a'],
    [false, "Jami' at-Tirmidhi 3393", "Jami' at-Tirmidhi 3393"],
  ])('Bengali %s: %s shows %s', async (isBn, source, subtitle) => {
    await renderViews(<DuaTile dua={makeDua({ source, bnTitle: 'ঘুমের আগে', enTitle: 'Before sleep' })} onTap={() => {}} />, { stored: { isBn } });
    expect(screen.getByText(subtitle).className).toContain('dua-tile-subtitle');
    expect(screen.getByText(isBn ? 'ঘুমের আগে' : 'Before sleep')).toBeTruthy();
  });

  it('leads with the badge of its sub-category', async () => {
    const { container } = await renderViews(<DuaTile dua={makeDua({ sub: Sub.travel })} onTap={() => {}} />);
    expect(container.querySelector('.icon-badge [data-icon]')?.getAttribute('data-icon')).toBe('flight_takeoff');
  });

  it('toggles the favourite with its star and follows it, while a tap elsewhere opens the dua', async () => {
    const onTap = vi.fn();
    const { state } = await renderViews(<DuaTile dua={makeDua({ id: 'DL-02' })} onTap={onTap} />, { stored: { favorites: ['Q134'] } });
    const star = screen.getByRole('button', { name: 'প্রিয় দোয়া' });
    expect(star.title).toBe('প্রিয় দোয়া');
    const icon = () => star.querySelector('.icon')!;
    expect([star.getAttribute('aria-pressed'), icon().classList.contains('filled')]).toEqual(['false', false]);

    fireEvent.click(star);
    expect(state.favorites).toEqual(['DL-02', 'Q134']);
    expect([star.getAttribute('aria-pressed'), icon().classList.contains('filled'), star.classList.contains('on')]).toEqual(['true', true, true]);
    // The new star scales in; the first one did not.
    expect(star.hasAttribute('data-initial')).toBe(false);
    expect(onTap).not.toHaveBeenCalled();

    act(() => state.toggleFavorite('DL-02'));
    expect([star.getAttribute('aria-pressed'), icon().classList.contains('filled')]).toEqual(['false', false]);

    fireEvent.click(screen.getByText('পরীক্ষা'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('relabels itself when the language changes', async () => {
    const { state } = await renderViews(<DuaTile dua={makeDua({ source: 'Sahih Muslim 1' })} onTap={() => {}} />);
    act(() => state.setLanguage(false));
    expect(screen.getByText('Sahih Muslim 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Favourites' })).toBeTruthy();
  });
});
