import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { IconName } from '../../data/icon_names';
import { Slot } from '../../data/models';
import { AppScope } from '../../state/app_scope';
import { S } from '../../ui/l10n';
import { Button } from '../../ui/widgets/button';
import { Card } from '../../ui/widgets/card';
import { cx } from '../../ui/widgets/css';
import { FadeIn } from '../../ui/widgets/fade_in';
import { Icon } from '../../ui/widgets/icon';
import { IconBadge } from '../../ui/widgets/icon_badge';
import { padding, useSystemInsets } from '../../ui/widgets/insets';
import { useNavigator } from '../../ui/widgets/navigator';
import { Pill } from '../../ui/widgets/pill';
import { Pressable } from '../../ui/widgets/pressable';
import { useBarClearance } from '../../ui/widgets/snack_bars';
import { useStillShown } from '../../ui/widgets/still_shown';
import { noteNotificationAnswer, notificationsRefused } from '../settings/notification_permission';
import { TimeChip } from './time_chip';
import './onboarding.css';
import { RemindersScope } from '../../services/reminders_scope';
import { prefersReducedMotion } from '../../ui/widgets/motion';

export const nextMs = 420;
export const backMs = 380;
/** After the exact-alarm request returns, the system may take a moment to report the grant. */
export const exactSettleMs = 500;
/**
 * Has to equal the length of `pages` below: the dots, the clamp in `onScroll` and the test for the
 * last page count with this, the sections with the array.
 */
const pageCount = 3;

/**
 * Maps 0 to 0 and 1 to 1, fast at first: at t = 0.5 it gives 1 - 0.125 = 0.875.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * Scrolls `el` to `left` over `ms` with an ease-out cubic; snapping is off meanwhile so that
 * the browser does not pull the row to a page half way. Returns a function that stops it.
 */
function animateScroll(el: HTMLElement, left: number, givenMs: number, done: () => void): () => void {
  // With less motion asked for, the next page is there on the next frame.
  const ms = prefersReducedMotion() ? 1 : givenMs;
  // Starting from the present position lets a move that replaces another go on from where the row
  // stands.
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  el.style.scrollSnapType = 'none';
  // Runs at the natural end and on a stop alike. Clearing the inline value gives snapping back to
  // the stylesheet; if it were skipped, later swipes could rest between two pages.
  const finish = () => {
    el.style.scrollSnapType = '';
    done();
  };
  // The position comes from the time elapsed, so dropped frames do not lengthen the move. From 0
  // to 412 over 420 ms, the frame at 210 ms has t = 0.5 and sets 360.5.
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (left - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else finish();
  };
  frame = requestAnimationFrame(step);
  // Stopping also calls `done`, so the caller should let go of this function there; calling it
  // after the end would run `done` a second time.
  return () => {
    cancelAnimationFrame(frame);
    finish();
  };
}

/** The first-run flow: welcome and language, the routine times, the permissions. */
export function Onboarding() {
  const s = S.of();
  const insets = useSystemInsets();
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  // The pages on screen, lowest and highest: two of them during a swipe or a move.
  const [inView, setInView] = useState<readonly [number, number]>([0, 0]);
  const stopMove = useRef<(() => void) | null>(null);
  // Drawn on the pager while the button moves it (`stopMove` is what the taps check).
  const [moving, setMoving] = useState(false);

  useEffect(() => () => stopMove.current?.(), []);

  const onScroll = () => {
    const el = pager.current;
    if (el === null || el.clientWidth <= 0) return;
    const at = el.scrollLeft / el.clientWidth;
    setInView([Math.floor(at + 0.001), Math.ceil(at - 0.001)]);
    if (stopMove.current === null) setPage(Math.min(pageCount - 1, Math.max(0, Math.round(at))));
  };

  const moveTo = (target: number, ms: number) => {
    stopMove.current?.();
    setInView([Math.min(page, target), Math.max(page, target)]);
    setPage(target);
    const el = pager.current;
    if (el === null || el.clientWidth <= 0) {
      setInView([target, target]);
      return;
    }
    setMoving(true);
    stopMove.current = animateScroll(el, target * el.clientWidth, ms, () => {
      stopMove.current = null;
      setMoving(false);
      setInView([target, target]);
    });
  };

  const state = AppScope.read();
  // While the pages move, the button and the arrow wait for them to settle: a quick second tap
  // would otherwise skip the page coming in (or finish the flow from the routine page).
  const settling = () => stopMove.current !== null;
  const next = () => {
    if (settling()) return;
    if (page === pageCount - 1) state.finishOnboarding();
    else moveTo(page + 1, nextMs);
  };
  const back = () => {
    if (!settling() && page >= 1) moveTo(page - 1, backMs);
  };
  const backRef = useRef(back);
  useEffect(() => {
    backRef.current = back;
  });
  // Past the first page, the system's back steps back a page, as the arrow does.
  const navigator = useNavigator();
  const canGoBack = page >= 1;
  useEffect(() => (canGoBack ? navigator.takeBack(() => backRef.current()) : undefined), [canGoBack, navigator]);

  // A snack bar (storage that cannot be read, say, told at start-up) floats above the button.
  const bottom = useRef<HTMLDivElement>(null);
  useBarClearance(bottom);

  const pages: readonly (() => ReactNode)[] = [() => <WelcomePage />, () => <RoutinePage />, () => <PermissionsPage />];
  const last = page === pageCount - 1;

  return (
    <div className="onboarding" style={{ padding: padding(insets) }}>
      <div className="onb-bar">
        <button
          type="button"
          className="icon-button onb-back"
          aria-label={s.back}
          title={s.back}
          data-hidden={page === 0 || undefined}
          inert={page === 0}
          onClick={back}
        >
          <Icon name="arrow_back" />
        </button>
        <div className="onb-dots" aria-hidden="true">
          {Array.from({ length: pageCount }, (_, i) => (
            <span key={i} className="onb-dot" data-current={i === page || undefined} data-reached={i <= page || undefined} />
          ))}
        </div>
      </div>
      <div ref={pager} className="onb-pager" data-moving={moving || undefined} onScroll={onScroll}>
        {pages.map((build, i) => (
          <section key={i} className="onb-page" aria-current={i === page ? 'step' : undefined} inert={i !== page}>
            {(i === page || (i >= inView[0] && i <= inView[1])) && build()}
          </section>
        ))}
      </div>
      <div ref={bottom} className="onb-bottom">
        <Button className="onb-next" onClick={next}>
          <span className="onb-label" data-shown={!last || undefined} aria-hidden={last || undefined}>
            {s.next}
          </span>
          <span className="onb-label" data-shown={last || undefined} aria-hidden={!last || undefined}>
            {s.start}
          </span>
        </Button>
      </div>
    </div>
  );
}

/** The layout of every page: hero, title, body and the page's own views, entering one by one. */
export function PageFrame({ hero, title, body, children = [] }: { hero: ReactNode; title: string; body: string; children?: ReactNode[] }) {
  // The three fixed parts take the indexes 0 to 2, so the first child enters as 3. Children are
  // keyed by position, so a caller should keep their number and order steady between renders.
  return (
    <div className="page-frame">
      <FadeIn index={0}>
        <div className="page-frame-hero">{hero}</div>
      </FadeIn>
      <FadeIn index={1}>
        <h1 className="page-frame-title type-headline-small">{title}</h1>
      </FadeIn>
      <FadeIn index={2}>
        <p className="page-frame-body type-body-large muted">{body}</p>
      </FadeIn>
      {children.map((child, i) => (
        <FadeIn key={i} index={3 + i}>
          {child}
        </FadeIn>
      ))}
    </div>
  );
}

/** The gradient square of the hero with a gold icon. */
export function HeroMark({ icon }: { icon: IconName }) {
  return (
    <div className="hero-mark brand-gradient">
      <Icon name={icon} size={54} />
    </div>
  );
}

function WelcomeHero() {
  return (
    <div className="hero-mark brand-gradient">
      <div className="hero-mark-column">
        <Icon name="dark_mode" size={36} filled />
        <span className="hero-product-mark" aria-hidden="true">
          Tz
        </span>
      </div>
    </div>
  );
}

export function LangCard({ title, subtitle, selected, onTap }: { title: string; subtitle: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable onTap={onTap} radius={20} chosen={selected} className="lang-card-press">
      <div className={cx('lang-card', selected && 'selected')}>
        <span className="lang-card-title">{title}</span>
        <span className="lang-card-subtitle">{subtitle}</span>
      </div>
    </Pressable>
  );
}

/**
 * The choice is applied on the tap itself, and the button at the bottom saves nothing. Both cards
 * keep their fixed texts whichever language is on.
 */
function WelcomePage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  return (
    <PageFrame hero={<WelcomeHero />} title={s.welcomeTitle} body={s.welcomeBody}>
      {[
        <h2 key="choose" className="onb-choose type-title-small">
          {s.chooseLanguage}
        </h2>,
        <div key="cards" className="lang-cards">
          <LangCard title="বাংলা" subtitle="Bangla" selected={state.isBn} onTap={() => state.setLanguage(true)} />
          <LangCard title="English" subtitle="ইংরেজি" selected={!state.isBn} onTap={() => state.setLanguage(false)} />
        </div>,
      ]}
    </PageFrame>
  );
}

/**
 * Each `TimeChip` stores its own slot, so the page holds no draft that could be lost on leaving.
 */
function RoutinePage() {
  const state = AppScope.of();
  const s = new S(state.isBn);
  return (
    <PageFrame hero={<HeroMark icon="schedule" />} title={s.routineTitle} body={s.routineBody}>
      {[
        <Card key="slots" clip>
          {Slot.values.map((slot) => (
            <div key={slot.name} className="onb-slot-row">
              <IconBadge icon={slot.icon} size={40} />
              <span className="onb-slot-label">{state.isBn ? slot.bnLabel : slot.enLabel}</span>
              <TimeChip slot={slot} />
            </div>
          ))}
        </Card>,
      ]}
    </PageFrame>
  );
}

/** A permission and its state; `blockedText`, when given, stands for a request that can only answer "no". */
export function PermTile({
  icon,
  title,
  granted,
  grantedText,
  blockedText,
  onRequest,
}: {
  icon: IconName;
  title: string;
  granted: boolean;
  grantedText: string;
  blockedText?: string;
  onRequest: () => void;
}) {
  return (
    <Card className="perm-tile">
      <div className="perm-tile-row">
        <IconBadge icon={icon} size={40} />
        <span className="perm-tile-text">
          <span className="perm-tile-title">{title}</span>
          {!granted && blockedText !== undefined && <span className="perm-tile-blocked type-body-small">{blockedText}</span>}
        </span>
        {granted ? (
          <span key="granted" className="perm-tile-end">
            <Pill label={grantedText} color="var(--md-primary)" icon="check" />
          </span>
        ) : blockedText !== undefined ? (
          <span key="blocked" className="perm-tile-end perm-tile-blocked-icon">
            <Icon name="notifications_off" size={24} />
          </span>
        ) : (
          <button key="request" type="button" className="btn btn-tonal ink perm-tile-end perm-tile-request" aria-label={title} onClick={onRequest}>
            <Icon name="arrow_forward" size={20} />
          </button>
        )}
      </div>
    </Card>
  );
}

/** Each scheduler answer; a failing question counts as not allowed. */
const answer = (ask: () => Promise<boolean>): Promise<boolean> => ask().catch(() => false);

function PermissionsPage() {
  const s = S.of();
  const reminders = RemindersScope.of();
  const stillShown = useStillShown();
  const [notifAllowed, setNotifAllowed] = useState(false);
  const [exactOk, setExactOk] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // `refresh`: both questions in turn; the answers are kept only while the page is on screen.
  const refresh = useCallback(
    () =>
      answer(() => reminders.notificationsAllowed()).then(async (notifications) => {
        const exact = await answer(() => reminders.exactAllowed());
        if (!stillShown()) return;
        setNotifAllowed(notifications);
        setExactOk(exact);
      }),
    [reminders, stillShown],
  );

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const [refused, setRefused] = useState(() => notificationsRefused(reminders));
  const requestNotifications = async () => {
    const granted = await answer(() => reminders.requestNotifications());
    noteNotificationAnswer(reminders, granted);
    if (stillShown()) setRefused(!granted);
    await refresh();
  };
  // In a browser: reminders only while the app is open; no exact alarms to allow (a page has
  // no such permission); and once the browser has said no, it will not ask again.
  const inBrowser = reminders.onlyWhileOpen === true;
  const requestExact = async () => {
    await answer(() => reminders.requestExact());
    if (!stillShown()) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void refresh();
    }, exactSettleMs);
    timers.current.add(timer);
  };

  return (
    <PageFrame hero={<HeroMark icon="notifications_active" />} title={s.remindersTitle} body={inBrowser ? s.remindersBodyBrowser : s.remindersBody}>
      {[
        <PermTile
          key="notifications"
          icon="notifications"
          title={s.allowNotifications}
          granted={notifAllowed}
          grantedText={s.allowed}
          blockedText={inBrowser && refused ? s.unblockHint : undefined}
          onRequest={() => void requestNotifications()}
        />,
        ...(inBrowser
          ? []
          : [
              <div key="exact" className="perm-tile-gap">
                <PermTile icon="alarm" title={s.allowExact} granted={exactOk} grantedText={s.allowed} onRequest={() => void requestExact()} />
              </div>,
            ]),
      ]}
    </PageFrame>
  );
}
