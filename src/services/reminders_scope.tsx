import { createContext, useContext, type ReactNode } from 'react';
import { Reminders, type ReminderScheduler } from './reminders';

const Context = createContext<ReminderScheduler | null>(null);

/** Hands the app's scheduler to the views below; the app root places it around everything. */
export function RemindersScope({ reminders, children }: { reminders: ReminderScheduler; children: ReactNode }) {
  return <Context.Provider value={reminders}>{children}</Context.Provider>;
}

/** The scheduler of the nearest scope; the process's one scheduler outside any scope. */
RemindersScope.of = function of(): ReminderScheduler {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a hook under the name every view uses
  return useContext(Context) ?? Reminders.instance;
};
