import { useEffect, useState } from 'react';
import { S, digits } from '../../ui/l10n';
import { PageScaffold } from '../../ui/widgets/app_bar';
import { Button } from '../../ui/widgets/button';
import { Card } from '../../ui/widgets/card';
import { Icon } from '../../ui/widgets/icon';
import { ListRow } from '../../ui/widgets/list_row';
import { SectionHeader } from '../../ui/widgets/section_header';
import { useStillShown } from '../../ui/widgets/still_shown';
import { useViewServices } from '../../ui/widgets/view_services';
import { useNotificationPermission } from './notification_permission';
import { capitalised, exemptOf, makerOf, stepTitle, steps, unblockSteps } from './reliability_steps';
import { useTestReminder } from './test_reminder';
import { RemindersScope } from '../../services/reminders_scope';

/** The guide to reliable reminders, for the phone or for the browser the app runs in. */
export function ReliabilityPage() {
  return RemindersScope.of().onlyWhileOpen === true ? <BrowserGuide /> : <PhoneGuide />;
}

/**
 * The phone's guide: whether the system exempts the app from battery optimisation, the two
 * system screens, the steps for this phone's maker and a test reminder. The device facts are
 * read again each time the app comes back, for instance from the battery settings this page
 * opened.
 */
function PhoneGuide() {
  const s = S.of();
  const reminders = RemindersScope.of();
  const { lifecycle } = useViewServices();
  const stillShown = useStillShown();
  const [info, setInfo] = useState<ReadonlyMap<string, unknown>>(() => new Map());
  const runTest = useTestReminder({ askFirst: false });

  useEffect(() => {
    // Loads are not queued: whichever finishes last is shown. A failure keeps what was there.
    const load = () => {
      reminders.deviceInfo().then(
        (answer) => {
          if (stillShown()) setInfo(answer);
        },
        () => {},
      );
    };
    load();
    return lifecycle.onResumed(load);
  }, [reminders, lifecycle, stillShown]);

  const maker = makerOf(info);
  const exempt = exemptOf(info);

  return (
    <PageScaffold title={s.reliability} insets={{ top: 4, right: 16, bottom: 32, left: 16 }}>
      <p className="guide-intro type-body-large">{s.guideIntro}</p>
      <div className="guide-status" data-exempt={exempt || undefined} role="status">
        <Icon name={exempt ? 'verified' : 'battery_alert'} filled />
        <span className="guide-status-text">{exempt ? s.batteryOk : s.batteryOn}</span>
      </div>
      <Button className="guide-button" icon="battery_charging_full" onClick={() => void reminders.openBatterySettings().catch(() => {})}>
        {s.openBattery}
      </Button>
      <Button className="guide-button guide-button-second" variant="outlined" icon="settings_applications" onClick={() => void reminders.openAppSettings().catch(() => {})}>
        {s.openApp}
      </Button>
      <div className="guide-header">
        <SectionHeader title={maker === '' ? s.yourPhone : `${s.yourPhone}: ${capitalised(maker)}`} />
      </div>
      <Card clip className="guide-steps">
        <ol className="guide-step-list">
          {steps(maker).map((step, i) => (
            <StepRow key={step.path} number={i + 1} title={stepTitle(step, s.bn)} path={step.path} />
          ))}
        </ol>
      </Card>
      <Button className="guide-button guide-test" variant="outlined" icon="notifications_active" onClick={runTest}>
        {s.testReminder}
      </Button>
    </PageScaffold>
  );
}

function StepRow({ number, title, path }: { number: number; title: string; path: string }) {
  const s = S.of();
  return (
    <li>
      <ListRow
        leading={<span className="guide-step-number">{digits(number, s.bn)}</span>}
        title={<span className="guide-step-title">{title}</span>}
        subtitle={<span className="guide-step-path">{path}</span>}
      />
    </li>
  );
}

/**
 * The browser's guide: reminders come only while the app is open, so it says to keep it open
 * or installed; whether notifications are allowed, a button that asks for them while the
 * browser has not been asked, and, until they are allowed, where each browser lets a blocked
 * site's notifications be allowed again. No battery, autostart or exact-alarm advice: none of
 * it holds in a browser.
 */
function BrowserGuide() {
  const s = S.of();
  const { permission, request } = useNotificationPermission();
  const runTest = useTestReminder({ askFirst: false });
  const allowed = permission === 'allowed';
  const status = allowed ? s.notificationsOn : permission === 'refused' ? s.notificationsRefused : s.notificationsOff;
  return (
    <PageScaffold title={s.reliability} insets={{ top: 4, right: 16, bottom: 32, left: 16 }}>
      <p className="guide-intro type-body-large">{s.guideIntroBrowser}</p>
      {permission !== 'unknown' && (
        <div className="guide-status" data-exempt={allowed || undefined} role="status">
          <Icon name={allowed ? 'notifications_active' : 'notifications_off'} filled />
          <span className="guide-status-text">{status}</span>
        </div>
      )}
      {permission === 'off' && (
        <Button className="guide-button" icon="notifications" onClick={() => void request()}>
          {s.allowNotifications}
        </Button>
      )}
      {(permission === 'off' || permission === 'refused') && (
        <>
          <div className="guide-header">
            <SectionHeader title={s.unblockTitle} />
          </div>
          <p className="guide-unblock type-body-medium">{s.unblockIntro}</p>
          <Card clip className="guide-steps">
            <ol className="guide-step-list">
              {unblockSteps.map((step, i) => (
                <StepRow key={step.browser} number={i + 1} title={step.browser} path={step.path} />
              ))}
            </ol>
          </Card>
        </>
      )}
      <Button className="guide-button guide-test" variant="outlined" icon="notifications_active" onClick={runTest}>
        {s.testReminder}
      </Button>
    </PageScaffold>
  );
}
