import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useBrightness } from '../../app/theme_mode';
import { LayerKind } from '../../data/models';
import { layersOf } from '../../data/reading';
import { AppScope } from '../../state/app_scope';
import { Tajweed } from '../arabic';
import { S, digits } from '../l10n';
import { hex } from '../theme/color_scheme';
import { Button } from '../widgets/button';
import { cssVars, cx } from '../widgets/css';
import { Icon } from '../widgets/icon';
import { Switch } from '../widgets/switch';
import { useHaptics } from '../widgets/view_services';
import { rem } from './reading_lines';
import './reading_panel.css';

/** The size factors the sliders offer: 0.8 to 1.6 in steps of 0.1. */
const minScale = 0.8;
const maxScale = 1.6;
const scaleDivisions = 8;

/** A size factor as a whole percentage, halves away from zero: 1.2 gives "120%" ("১২০%"). */
export function percentText(value: number, bn: boolean): string {
  // toPrecision first, so that 1.145 × 100 = 114.49999… still counts as a half.
  const hundredths = Number((Math.abs(value) * 100).toPrecision(12));
  return `${digits(Math.sign(value) * Math.round(hundredths), bn)}%`;
}

/**
 * Animates its height to its content's, anchored at the top: a change of content grows or
 * shrinks it over `ms` instead of jumping.
 */
export function AnimatedSize({ ms, easing = 'linear', children, className }: { ms: number; easing?: string; children: ReactNode; className?: string }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null || typeof ResizeObserver === 'undefined') return;
    // The first height is set without a transition; only later changes animate.
    const observer = new ResizeObserver(() => {
      box.style.height = `${content.offsetHeight}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={outer} className={cx('animated-size', className)} style={cssVars({ '--size-ms': `${ms}ms`, '--size-easing': easing })}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** The id of the title of the group around a control, so that its slider can name the group. */
const GroupTitle = createContext<string | undefined>(undefined);

/** The level of the groups' titles: under the sheet's own title (h2), or under a page's app bar (h1). */
export const GroupHeadingLevel = createContext<2 | 3>(3);

/** A rounded, outlined surface with a title and rows under it. */
export function Group({ title, children }: { title: string; children: ReactNode }) {
  const titleId = useId();
  const Heading = useContext(GroupHeadingLevel) === 2 ? 'h2' : 'h3';
  return (
    <section className="reading-group" aria-labelledby={titleId}>
      <Heading id={titleId} className="reading-group-title">
        {title}
      </Heading>
      <GroupTitle.Provider value={titleId}>{children}</GroupTitle.Provider>
    </section>
  );
}

/** A row with a title (and more under it) and a switch; a tap anywhere on the row toggles. */
function SwitchRow({ title, checked, onToggle, children }: { title: string; checked: boolean; onToggle: (on: boolean) => void; children?: ReactNode }) {
  const titleId = useId();
  return (
    <div className="reading-switch-row" onClick={() => onToggle(!checked)}>
      <div className="reading-switch-text">
        <div id={titleId} className="reading-switch-title">
          {title}
        </div>
        {children}
      </div>
      <Switch checked={checked} onChange={onToggle} labelledBy={titleId} />
    </div>
  );
}

export interface SizeRowProps {
  value: number;
  onChanged: (value: number) => void;
  enabled: boolean;
}

/**
 * "Size", a slider from 80 % to 160 % in steps of 10, and the percentage. The slider stands at
 * the value clamped to its range; the percentage shows the value itself, so an old stored 2.0
 * reads 200 % with the slider at its end.
 */
export function SizeRow({ value, onChanged, enabled }: SizeRowProps) {
  const s = S.of();
  const group = useContext(GroupTitle);
  const labelId = useId();
  const root = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const position = Math.min(maxScale, Math.max(minScale, value));
  const fraction = (position - minScale) / (maxScale - minScale);
  const percent = percentText(value, s.bn);

  useEffect(() => {
    if (!dragging) return;
    const stop = () => setDragging(false);
    window.addEventListener('pointerup', stop);
    window.addEventListener('pointercancel', stop);
    return () => {
      window.removeEventListener('pointerup', stop);
      window.removeEventListener('pointercancel', stop);
    };
  }, [dragging]);

  // A sideways drag on the slider must not become a pull on the sheet around it.
  useEffect(() => {
    const el = root.current;
    if (el === null) return;
    const keep = (event: TouchEvent) => event.stopPropagation();
    el.addEventListener('touchstart', keep);
    return () => el.removeEventListener('touchstart', keep);
  }, []);

  return (
    <div className="size-row">
      <span id={labelId} className="size-row-label">
        {s.size}
      </span>
      <Icon name="text_decrease" size={18} />
      <div ref={root} className="slider" data-disabled={!enabled || undefined} style={cssVars({ '--fraction': String(fraction) })}>
        <div className="slider-track" aria-hidden="true">
          <div className="slider-active" />
          {Array.from({ length: scaleDivisions + 1 }, (_, i) => (
            <span key={i} className="slider-tick" data-active={i / scaleDivisions <= fraction || undefined} style={cssVars({ '--at': String(i / scaleDivisions) })} />
          ))}
        </div>
        <div className="slider-thumb" aria-hidden="true" />
        {dragging && enabled && (
          <div className="slider-label" aria-hidden="true">
            {percent}
          </div>
        )}
        <input
          type="range"
          min={minScale}
          max={maxScale}
          step={0.1}
          value={position}
          disabled={!enabled}
          aria-labelledby={group === undefined ? labelId : `${group} ${labelId}`}
          aria-valuetext={percent}
          onPointerDown={() => setDragging(true)}
          onChange={(event) => {
            // Snapped to a tenth: the steps are decimal, the arithmetic binary.
            const next = Math.round(Number(event.currentTarget.value) * 10) / 10;
            if (enabled && Number.isFinite(next)) onChanged(next);
          }}
        />
      </div>
      <Icon name="text_increase" size={20} />
      <span className="size-row-percent">{percent}</span>
    </div>
  );
}

/** The switches of the reading layers of one kind, and the size of their lines. */
export function KindGroup({ kind, title }: { kind: LayerKind; title: string }) {
  const state = AppScope.of();
  const haptics = useHaptics();
  const layers = layersOf(kind);
  const anyOn = layers.some((layer) => state.isLayerOn(layer));
  return (
    <Group title={title}>
      {layers.map((layer) => (
        <SwitchRow
          key={layer.id}
          title={state.isBn ? layer.bnLabel : layer.enLabel}
          checked={state.isLayerOn(layer)}
          onToggle={(on) => {
            void haptics.selectionClick().catch(() => {});
            state.setLayer(layer, on);
          }}
        />
      ))}
      <div className="size-row-fade" style={{ opacity: anyOn ? 1 : 0.4 }}>
        <SizeRow value={kind === LayerKind.pronunciation ? state.pronScale : state.meaningScale} onChanged={(x) => state.setScale(kind, x)} enabled={anyOn} />
      </div>
    </Group>
  );
}

/** The four tajweed classes with their colours in the current theme. */
export function TajweedLegend() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const dark = useBrightness(state.themeMode) === 'dark';
  const names: Record<string, string> = { ghunnah: s.ghunnah, idgham: s.idghamGhunnah, ikhfa: s.ikhfa, iqlab: s.iqlab };
  return (
    <ul className="tajweed-legend">
      {Tajweed.values.map((t) => (
        <li key={t.name} className="tajweed-legend-item">
          <span className="tajweed-dot" data-tajweed={t.name} style={{ background: hex(dark ? t.darkColor : t.lightColor) }} />
          <span className="type-body-small">{names[t.name]}</span>
        </li>
      ))}
    </ul>
  );
}

/** The Arabic size's sample; a change of size eases over 150 ms. */
function ArabicSample({ scale }: { scale: number }) {
  const style: CSSProperties = { fontSize: rem(26 * scale) };
  return (
    <div className="arabic-sample" dir="rtl" lang="ar" style={style}>
      بِسْمِ اللَّهِ
    </div>
  );
}

/**
 * Every reading setting: the Arabic size (with a sample when `sample`) and tajweed colours, the
 * pronunciation and meaning lines with their sizes, and a reset once anything differs from the
 * defaults. Each control writes to the settings at once.
 */
export function ReadingPanel({ sample }: { sample: boolean }) {
  const state = AppScope.of();
  const s = new S(state.isBn);
  const haptics = useHaptics();
  const click = () => void haptics.selectionClick().catch(() => {});
  return (
    <div className="reading-panel">
      <Group title={s.arabic}>
        <SizeRow value={state.arabicScale} onChanged={(x) => state.setArabicScale(x)} enabled />
        {sample && <ArabicSample scale={state.arabicScale} />}
        <SwitchRow
          title={s.tajweed}
          checked={state.tajweed}
          onToggle={(on) => {
            click();
            state.setTajweed(on);
          }}
        >
          <div className="reading-switch-subtitle">{s.tajweedSub}</div>
          <TajweedLegend />
        </SwitchRow>
      </Group>
      <KindGroup kind={LayerKind.pronunciation} title={s.pronunciation} />
      <KindGroup kind={LayerKind.meaning} title={s.meaning} />
      <AnimatedSize ms={200}>
        <div className="reading-reset">
          {!state.readingIsDefault && (
            <Button
              variant="text"
              icon="restart_alt"
              onClick={() => {
                click();
                state.resetReading();
              }}
            >
              {s.resetDefault}
            </Button>
          )}
        </div>
      </AnimatedSize>
    </div>
  );
}
