import { useState, type ReactNode } from 'react';
import { useBrightness } from '../app/theme_mode';
import { AppScope } from '../state/app_scope';
import { S, digits, formatTime } from '../ui/l10n';
import { ThemeFrame } from '../ui/theme/theme_frame';
import { PageScaffold } from '../ui/widgets/app_bar';
import { Button } from '../ui/widgets/button';
import { Card } from '../ui/widgets/card';
import { Chip } from '../ui/widgets/chip';
import { DuaTile } from '../ui/widgets/dua_tile';
import { FadeIn } from '../ui/widgets/fade_in';
import { Icon } from '../ui/widgets/icon';
import { IconBadge } from '../ui/widgets/icon_badge';
import { ListRow } from '../ui/widgets/list_row';
import { AppNavigator, NavigatorView, route, showAppSheet, useNavigator } from '../ui/widgets/navigator';
import { OnGradient } from '../ui/widgets/on_gradient';
import { PageHeader } from '../ui/widgets/page_header';
import { Pill } from '../ui/widgets/pill';
import { Pressable } from '../ui/widgets/pressable';
import { SectionHeader } from '../ui/widgets/section_header';
import { useSnackBars } from '../ui/widgets/snack_bars';
import { Switch } from '../ui/widgets/switch';
import { galleryDuas } from './gallery_fixtures';

export const galleryViews = ['basics', 'tiles', 'controls', 'header', 'overlays', 'fonts'] as const;
export type GalleryView = (typeof galleryViews)[number];

/** The app frame around one view of the gallery, as the app draws its screens. */
export function Gallery({ view, navigator }: { view: GalleryView; navigator: AppNavigator }) {
  const state = AppScope.of();
  const brightness = useBrightness(state.themeMode);
  return (
    <ThemeFrame brightness={brightness} bn={state.isBn}>
      <NavigatorView navigator={navigator}>{pages[view]()}</NavigatorView>
    </ThemeFrame>
  );
}

const pages: Record<GalleryView, () => ReactNode> = {
  basics: () => <Basics />,
  tiles: () => <Tiles />,
  controls: () => <Controls />,
  header: () => <HeaderPage />,
  overlays: () => <Overlays />,
  fonts: () => <Fonts />,
};

function Scroll({ children }: { children: ReactNode }) {
  return <div className="page-scroll gallery-page">{children}</div>;
}

function Basics() {
  const s = S.of();
  const state = AppScope.read();
  return (
    <Scroll>
      <OnGradient>
        <div className="brand-gradient gallery-hero">
          <div className="type-title-small" style={{ opacity: 0.8 }}>{s.salam}</div>
          <Pressable onTap={() => {}} radius={20} className="gallery-next">
            <div className="type-label-medium" style={{ opacity: 0.8 }}>{s.nextReminder}</div>
            <div className="type-title-large" style={{ fontWeight: 700 }}>{formatTime({ hour: 13, minute: 30 }, s.bn)}</div>
          </Pressable>
        </div>
      </OnGradient>
      <SectionHeader title={s.favorites} trailing={<Pill label={digits(state.favorites.length, s.bn)} color="var(--md-primary)" />} />
      <SectionHeader title={s.yourRoutine} trailing={<Pill label={s.count(12)} color="var(--md-primary)" />} />
      <div className="gallery-row">
        <Pill label={s.allowed} color="var(--md-primary)" icon="check" />
        <Pill label={s.active} color="var(--md-primary)" />
        <Pill label={s.off} color="var(--md-outline)" />
        <Pill label={s.repeat(3)} color="var(--brand-gold)" icon="repeat" />
      </div>
      <div className="gallery-row" style={{ width: 180 }}>
        <Pill label={s.batteryOn} color="var(--md-error)" icon="battery_alert" />
      </div>
      <div className="gallery-row">
        <IconBadge icon="bedtime" size={38} />
        <IconBadge icon="restaurant" size={40} />
        <IconBadge icon="wb_sunny" size={48} />
        <IconBadge icon="nightlight" size={48} color="var(--md-outline)" />
        <IconBadge icon="notifications_active" size={40} color="var(--brand-gold)" />
        <IconBadge icon="battery_saver" size={38} color="var(--md-error)" />
      </div>
      <div style={{ padding: 16 }}>
        <Pressable onTap={() => {}} radius={20}>
          <Card>
            <ListRow leading={<IconBadge icon="text_fields" size={38} />} title={s.reading} subtitle={s.readingSub} trailing={<Icon name="chevron_right" />} />
          </Card>
        </Pressable>
      </div>
    </Scroll>
  );
}

function Tiles() {
  const s = S.of();
  return (
    <Scroll>
      <SectionHeader title={s.favorites} />
      <div style={{ padding: '0 16px' }}>
        <Card clip>
          {galleryDuas.slice(0, 4).map((dua) => (
            <DuaTile key={dua.id} dua={dua} onTap={() => {}} />
          ))}
        </Card>
      </div>
      <SectionHeader title={s.moreForSlot} />
      <div className="gallery-list">
        {galleryDuas.slice(4).map((dua, index) => (
          <FadeIn key={dua.id} index={index}>
            <Card clip>
              <DuaTile dua={dua} onTap={() => {}} />
            </Card>
          </FadeIn>
        ))}
      </div>
    </Scroll>
  );
}

function Controls() {
  const s = S.of();
  const [tajweed, setTajweed] = useState(true);
  const [pron, setPron] = useState(false);
  const [mode, setMode] = useState(0);
  return (
    <Scroll>
      <SectionHeader title="Buttons" />
      <div className="gallery-column">
        <Button>{s.start}</Button>
        <Button icon="play_arrow">{s.listen}</Button>
        <Button variant="tonal">{s.next}</Button>
        <Button variant="outlined" icon="notifications_active">
          {s.testReminder}
        </Button>
        <div>
          <Button variant="text" icon="restart_alt">
            {s.resetDefault}
          </Button>
        </div>
        <Button disabled>{s.allowNotifications}</Button>
      </div>
      <SectionHeader title="Chips" />
      <div className="gallery-row">
        {[s.system, s.light, s.dark].map((label, index) => (
          <Chip key={label} label={label} selected={index === mode} onClick={() => setMode(index)} />
        ))}
        <Chip label={s.arabic} icon="translate" />
      </div>
      <SectionHeader title={s.reading} />
      <div style={{ padding: '0 16px' }}>
        <Card clip>
          <ListRow title={s.tajweed} subtitle={s.tajweedSub} trailing={<Switch checked={tajweed} onChange={setTajweed} label={s.tajweed} />} />
          <ListRow title={s.pronunciation} trailing={<Switch checked={pron} onChange={setPron} label={s.pronunciation} />} />
          <ListRow leading={<IconBadge icon="battery_saver" size={38} />} title={s.reliability} subtitle={s.reliabilitySub} trailing={<Icon name="chevron_right" />} onTap={() => {}} />
        </Card>
      </div>
    </Scroll>
  );
}

function HeaderPage() {
  const s = S.of();
  return (
    <Scroll>
      <PageHeader title={s.duas} />
      <div className="gallery-list">
        {galleryDuas.map((dua) => (
          <Card key={dua.id} clip>
            <DuaTile dua={dua} onTap={() => {}} />
          </Card>
        ))}
      </div>
    </Scroll>
  );
}

function SheetContent({ close }: { close: (value?: string) => void }) {
  const s = S.of();
  const [on, setOn] = useState(true);
  return (
    <div className="gallery-sheet">
      <div className="type-title-large" style={{ fontWeight: 700, padding: '0 16px 8px' }}>
        {s.reading}
      </div>
      <ListRow title={s.tajweed} subtitle={s.tajweedSub} trailing={<Switch checked={on} onChange={setOn} label={s.tajweed} />} />
      <div style={{ padding: '8px 16px' }}>
        <input className="gallery-input" placeholder={s.searchHint} aria-label={s.searchHint} />
      </div>
      <div style={{ padding: '8px 16px 16px' }}>
        <Button onClick={() => close('done')}>{s.resetDefault}</Button>
      </div>
    </div>
  );
}

function PushedPage() {
  const s = S.of();
  return (
    <PageScaffold title={s.reliability} insets={{ top: 4, right: 16, bottom: 32, left: 16 }}>
      <p className="type-body-large">{s.guideIntro}</p>
      {galleryDuas.map((dua) => (
        <Card key={dua.id} clip style={{ marginBottom: 10 }}>
          <DuaTile dua={dua} onTap={() => {}} />
        </Card>
      ))}
    </PageScaffold>
  );
}

function Overlays() {
  const s = S.of();
  const navigator = useNavigator();
  const snackBars = useSnackBars();
  const [result, setResult] = useState('none');
  return (
    <Scroll>
      <SectionHeader title="Overlays" />
      <div className="gallery-column">
        <Button variant="tonal" icon="tune" onClick={() => void showAppSheet<string>(navigator, (close) => <SheetContent close={close} />, { label: s.reading }).then((value) => setResult(value ?? 'dismissed'))}>
          {s.reading}
        </Button>
        <Button variant="outlined" icon="notifications_active" onClick={() => snackBars.show(s.testSent, 4000)}>
          {s.testReminder}
        </Button>
        <Button variant="outlined" icon="star" onClick={() => snackBars.show(<><Icon name="touch_app" color="rgb(255 255 255 / 0.7)" />{s.tapWordHint}</>, 4000)}>
          {s.tapWordHint}
        </Button>
        <Button variant="outlined" icon="arrow_forward" onClick={() => void navigator.push(route(<PushedPage />))}>
          {s.reliability}
        </Button>
        <p className="type-body-medium muted" data-testid="sheet-result">
          sheet: {result}
        </p>
      </div>
    </Scroll>
  );
}

function Fonts() {
  const s = S.of();
  const arabic = 'بِسْمِ اللَّهِ';
  return (
    <Scroll>
      <SectionHeader title="Text" />
      <div className="gallery-column">
        <p className="type-body-large" data-testid="text-bn">{new S(true).welcomeBody}</p>
        <p className="type-body-large">{new S(false).welcomeBody}</p>
        <p className="type-body-large" data-testid="text-mixed">
          {s.arabic}: <span data-testid="inline-arabic">{arabic}</span> — {s.preview}
        </p>
        <p className="gallery-arabic" dir="rtl" data-testid="text-naskh">{arabic}</p>
        <p className="gallery-arabic gallery-quran" dir="rtl" data-testid="text-quran">{arabic}</p>
        <p>
          {[400, 500, 600, 700, 800].map((weight) => (
            <span key={weight} style={{ fontWeight: weight, marginRight: 12 }}>
              {s.duas} {weight}
            </span>
          ))}
        </p>
      </div>
      <SectionHeader title="Icons" />
      <div className="gallery-row">
        {(['wb_twilight', 'menu_book', 'tune', 'star', 'favorite', 'bedtime', 'mosque'] as const).map((name) => (
          <span key={name} className="gallery-icon-pair">
            <Icon name={name} />
            <Icon name={name} filled />
          </span>
        ))}
      </div>
    </Scroll>
  );
}
