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
import { capitalised, exemptOf, makerOf, stepTitle, steps } from './reliability_steps';
import { useTestReminder } from './test_reminder';
import { RemindersScope } from '../../services/reminders_scope';

/**
 * The guide to reliable reminders: whether the system exempts the app from battery
 * optimisation, the two system screens, the steps for this phone's maker and a test reminder.
 * The device facts are read again each time the app comes back, for instance from the
 * battery settings this page opened.
 */
export function ReliabilityPage() {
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
      {reminders.onlyWhileOpen === true && <p className="guide-while-open type-body-medium muted">{s.remindersWhileOpen}</p>}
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
            <li key={step.path}>
              <ListRow
                leading={<span className="guide-step-number">{digits(i + 1, s.bn)}</span>}
                title={<span className="guide-step-title">{stepTitle(step, s.bn)}</span>}
                subtitle={<span className="guide-step-path">{step.path}</span>}
              />
            </li>
          ))}
        </ol>
      </Card>
      <Button className="guide-button guide-test" variant="outlined" icon="notifications_active" onClick={runTest}>
        {s.testReminder}
      </Button>
    </PageScaffold>
  );
}
